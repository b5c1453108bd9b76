/*
 * Renders the spinner inside the app's context, which it needs for its translated name, and checks
 * that name in both languages and the inline styles that carry size and colour.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/test_app';
import { LoadingWidget } from './loading_widget';

afterEach(cleanup);

describe('LoadingWidget', () => {
  it.each([
    ['ar', 'جار التحميل'],
    ['en', 'Loading'],
  ] as const)('is a progress indicator named in the page language (%s)', async (locale, name) => {
    await renderWithApp(<LoadingWidget />, { locale });
    expect(screen.getByRole('progressbar', { name })).toBeDefined();
  });

  // Passing undefined triggers the default parameters, so the first row expects 50 and the primary
  // colour; React turns the number 50 into "50px".
  it.each([
    [undefined, undefined, '50px', '#203F51'],
    [60, '#FFFFFF', '60px', '#FFFFFF'],
  ])('size %j and colour %j draw %s in %s', async (size, color, px, drawn) => {
    await renderWithApp(<LoadingWidget size={size} color={color} />);
    const spinner = screen.getByRole('progressbar');
    expect([spinner.style.width, spinner.style.height]).toEqual([px, px]);
    expect(spinner.style.getPropertyValue('--loading-widget-color')).toBe(drawn);
    expect(spinner.children).toHaveLength(2);
  });
});
