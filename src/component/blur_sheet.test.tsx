import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/test_app';
import { BlurSheet } from './blur_sheet';

afterEach(cleanup);

describe('BlurSheet', () => {
  it.each([
    ['استعادة كلمة المرور', ['استعادة كلمة المرور']],
    // The offer chooser and the package sheets show the logo alone: no empty heading.
    ['', []],
  ])('the title %j gives the headings %j', async (title, headings) => {
    await renderWithApp(
      <BlurSheet title={title} headerHeight={190} cardTop={300}>
        <p>content</p>
      </BlurSheet>,
    );
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
  });
});
