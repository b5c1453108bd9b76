/*
 * Drives the drop-down through clicks, keys and presses beside it, and checks the roles and ARIA
 * attributes that tie field, list and error line together. A small stateful wrapper feeds the
 * chosen value back, since the component does not keep it itself. The placement cases replace
 * element rectangles and the window height with fixed numbers, so that the list's side and height
 * limit can be worked out by hand.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/test_app';
import { PageRoute } from './navigator/routes';
import { OutlinedDropdown } from './outlined_dropdown';

afterEach(cleanup);

/**
 * The first value is 0 on purpose of coverage: it is falsy but still a choice, and must not be
 * taken for the null that shows the hint.
 */
const items = [
  { value: 0, label: 'بدون' },
  { value: 1, label: 'يومي' },
  { value: 2, label: 'اسبوعي' },
] as const;

/** A drop-down that keeps what is chosen, as a form does. */
function Held({ onChange, start = null }: { onChange: (value: number) => void; start?: number | null }) {
  const [value, setValue] = useState<number | null>(start);
  return (
    <OutlinedDropdown
      label="Repeat"
      hint="Choose"
      items={items}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Looked up anew at each call, so assertions read the field as it is after the last event.
 */
const field = () => screen.getByRole('combobox', { name: 'Repeat' });

describe('OutlinedDropdown', () => {
  it('shows the hint until a value is chosen with a tap, then the chosen label', async () => {
    const onChange = vi.fn();
    await renderWithApp(<Held onChange={onChange} />);
    expect(field().textContent).toBe('Choose');
    expect(screen.queryByRole('listbox')).toBeNull();

    fireEvent.click(field());
    expect(field().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(
      within(screen.getByRole('listbox', { name: 'Repeat' })).getByRole('option', { name: 'اسبوعي' }),
    );
    expect(onChange).toHaveBeenCalledWith(2);
    expect(field().textContent).toBe('اسبوعي');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('marks the chosen option when it opens again', async () => {
    await renderWithApp(<Held onChange={() => undefined} start={1} />);
    fireEvent.click(field());
    // aria-selected follows the held value, not the highlighted entry, so exactly one option
    // carries it here.
    const selected = screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true');
    expect(selected.map((o) => o.textContent)).toEqual(['يومي']);
  });

  it('is operated from the keyboard: open, move, choose', async () => {
    const onChange = vi.fn();
    await renderWithApp(<Held onChange={onChange} />);
    // On a closed list the arrow only opens it. With nothing chosen the selected index is -1,
    // which is raised to 0, so the first entry is active.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(screen.getByRole('listbox')).toBeTruthy();
    // Focus stays on the field, so the active entry is known only through the id in
    // aria-activedescendant; with no such id this gives undefined.
    const active = () =>
      document.getElementById(field().getAttribute('aria-activedescendant') ?? '')?.textContent;
    expect(active()).toBe('بدون');
    // Three presses from index 0 go 1, 2, 2: the move stops at the last entry and does not wrap
    // round.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(active()).toBe('اسبوعي');
    fireEvent.keyDown(field(), { key: 'Home' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith(0);
    expect(field().textContent).toBe('بدون');
  });

  it('closes on Escape without a choice and without closing the page behind it', async () => {
    const onChange = vi.fn();
    const app = await renderWithApp(<p>first page</p>);
    // A second route gives Escape something it could wrongly close; with the first page alone the
    // count below would prove nothing.
    void app.navigator.push(new PageRoute(() => <Held onChange={onChange} />));
    await screen.findByRole('combobox', { name: 'Repeat' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    // The open list prevents the key's default, and connectSystemBack ignores an Escape whose
    // default was prevented, so the page stays.
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(app.navigator.routes).toHaveLength(2);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes when pressed beside it', async () => {
    await renderWithApp(<Held onChange={() => undefined} />);
    fireEvent.click(field());
    // The list listens for pointerdown on the document, not for click; the body lies outside the
    // drop-down's root.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // A form's content scrolls under its header: the list must stay inside the content box, where it
  // can be touched, however the field sits in it.
  it.each([
    { where: 'low in the page, opening upward', fieldTop: 330, above: true, maxHeight: 330 - 4 - 100 },
    { where: 'high in the page, opening downward', fieldTop: 110, above: false, maxHeight: 264 },
    // Above the form's bottom button, which covers the last 100 px.
    { where: 'in the middle, with more room below', fieldTop: 240, above: false, maxHeight: 540 - 290 - 4 },
  ])('keeps its list inside the page when the field is $where', async ({ fieldTop, above, maxHeight }) => {
    // Seven entries want 7 * 48 + 16 = 352 px, cut to the 264 px maximum, so a field needs 264 px
    // below it to get the full list.
    const days = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
    // DOMRect takes a height as its fourth argument, hence bottom minus top.
    const rect = (top: number, bottom: number) => new DOMRect(0, top, 330, bottom - top);
    // The content box runs from under the header (100) to the foot of a 640 px screen.
    vi.stubGlobal('innerHeight', 640);
    // A plain function rather than an arrow, because the rectangle depends on which element is
    // asked, and that comes in as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.testid === 'content') return rect(100, 640);
      if (this.classList.contains('outlined-dropdown__anchor')) return rect(fieldTop, fieldTop + 50);
      return rect(0, 640);
    });
    try {
      await renderWithApp(
        <div data-testid="content" style={{ overflowY: 'auto' }}>
          <OutlinedDropdown
            label="Day"
            hint="Day"
            items={days.map((label, value) => ({ value, label }))}
            value={null}
            onChange={() => undefined}
          />
        </div>,
      );
      fireEvent.click(screen.getByRole('combobox', { name: 'Day' }));
      const list = screen.getByRole('listbox', { name: 'Day' });
      // The usable band runs from 100 to 540 and the gap is 4. A field at 330 to 380 has 156 below
      // and 226 above, so it opens upward at 226. At 110 to 160 it has 376 below, enough for the
      // full 264. At 240 to 290 it has 246 below and 136 above, so it stays below, cut to 246.
      expect(list.classList.contains('outlined-dropdown__menu--above')).toBe(above);
      expect(parseFloat(list.style.maxHeight)).toBe(maxHeight);
    } finally {
      // Done in finally, since the spy sits on the shared HTMLElement prototype and would
      // otherwise reach later tests when an assertion fails.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it('shows its error line under the field and ties it to the field', async () => {
    await renderWithApp(
      <OutlinedDropdown
        label="Doses"
        hint="Doses"
        items={items}
        value={null}
        onChange={() => undefined}
        error="من فضلك اختر من القائمة"
      />,
    );
    const combobox = screen.getByRole('combobox', { name: 'Doses' });
    expect(combobox.getAttribute('aria-invalid')).toBe('true');
    // Found through the id the field points to, not by its text, so a broken link between the two
    // fails the test.
    const line = document.getElementById(combobox.getAttribute('aria-describedby') ?? '');
    expect(line?.textContent).toBe('من فضلك اختر من القائمة');
  });
});
