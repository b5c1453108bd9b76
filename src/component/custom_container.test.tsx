/*
 * Renders the settings row through the app's test wrapper and checks what its switch exposes: the
 * checked state, the value a tap asks for and the direction it runs in. The optional trailing
 * widget is checked beside it. The session language is a global shared by the tests, so it is put
 * back to 'ar' after each one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../const/key_const';
import { renderWithApp } from '../test/test_app';
import { CustomContainer } from './custom_container';

afterEach(() => {
  cleanup();
  KeyConst.languageCode = 'ar';
});

describe('CustomContainer', () => {
  it.each([
    [undefined, 'false'],
    [null, 'false'],
    [false, 'false'],
    [true, 'true'],
  ])('with value %j the switch is checked=%s', async (value, checked) => {
    await renderWithApp(<CustomContainer title="أذان الفجر" value={value} onChanged={() => {}} />);
    expect(screen.getByRole('switch', { name: 'أذان الفجر' }).getAttribute('aria-checked')).toBe(checked);
  });

  it.each([
    [false, true],
    [true, false],
    [undefined, true],
  ])('a tap on a switch at %j asks for %j', async (value, wanted) => {
    // The callback has to be passed even to read the tap, because a row without onChanged renders
    // its switch disabled.
    const onChanged = vi.fn();
    await renderWithApp(<CustomContainer title="t" value={value} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(wanted);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
  ])('with showChild %j the trailing widget shows: %s', async (showChild, shown) => {
    await renderWithApp(
      <CustomContainer
        title="t"
        showChild={showChild}
        subtitle="hidden subtitle"
        child={<em>trailing</em>}
      />,
    );
    expect(screen.queryByText('trailing') !== null).toBe(shown);
    expect(screen.queryByText('hidden subtitle')).toBeNull();
  });

  it.each([
    ['en', 'ar', 'rtl'],
    ['ar', 'en', 'ltr'],
  ] as const)('on a %s page the switch runs %s, whatever the session says', async (page, session, dir) => {
    // Session and page languages are opposites in both rows, so reading the session by mistake
    // would flip the expected direction.
    KeyConst.languageCode = session;
    await renderWithApp(<CustomContainer title="t" onChanged={() => {}} />, { locale: page });
    expect(screen.getByRole('switch').closest('[dir]')?.getAttribute('dir')).toBe(dir);
  });
});
