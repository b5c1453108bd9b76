/*
 * Checks the form text field as a user and a form meet it: its labels, its element and keyboard
 * kind, and its paddings. It then covers the three ways its text can be held: by the element, by a
 * controller or by the page. The last group puts the field in a real form element, since
 * validation and saving are driven by that form's own events. Tests that need a page language use
 * the app wrapper, the others render the field alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../const/key_const';
import { renderWithApp } from '../test/test_app';
import { CustomTextField, type CustomTextFieldProps } from './custom_text_field';
import { useTextController } from './text_controller';

afterEach(() => {
  cleanup();
  // The alignment tests write this global, so it is restored to keep later tests independent of
  // their order.
  KeyConst.languageCode = 'ar';
});

/**
 * The frame carries the border classes and the hint's custom properties, so tests reach it from
 * the field they found by role.
 */
const frameOf = (field: HTMLElement) => field.closest('.custom-text-field__frame') as HTMLElement;

describe('CustomTextField error label', () => {
  // An empty string counts as no error: neither the paragraph nor the description link may appear.
  it.each([undefined, null, ''])('shows no label for %j', (errorLabel) => {
    const { container } = render(<CustomTextField hint="الاسم" errorLabel={errorLabel} />);
    expect(container.querySelector('.custom-text-field__error')).toBeNull();
    expect(screen.getByRole('textbox').getAttribute('aria-describedby')).toBeNull();
  });

  it('shows a non-empty label after a bullet and two tabs, tied to the field', () => {
    render(<CustomTextField hint="الاسم" errorLabel="الاسم مطلوب" />);
    const label = document.querySelector('.custom-text-field__error') as HTMLElement;
    expect(label.textContent).toBe('•\t\tالاسم مطلوب');
    // The id is generated, so it is compared with the rendered label instead of a fixed string.
    expect(screen.getByRole('textbox').getAttribute('aria-describedby')).toBe(label.id);
  });
});

describe('CustomTextField lines', () => {
  // The switch to a textarea happens at 2; null and a missing value both count as one line.
  it.each([
    [undefined, 'INPUT', false],
    [null, 'INPUT', false],
    [1, 'INPUT', false],
    [2, 'TEXTAREA', true],
    [4, 'TEXTAREA', true],
  ])('maxLine %j makes an %s (rounder border: %s)', (maxLine, tag, multi) => {
    render(<CustomTextField hint="ملاحظات" maxLine={maxLine} />);
    const field = screen.getByRole('textbox');
    expect(field.tagName).toBe(tag);
    expect(frameOf(field).classList.contains('custom-text-field__frame--multi')).toBe(multi);
    if (tag === 'TEXTAREA') expect(field.getAttribute('rows')).toBe(String(maxLine));
  });
});

describe('CustomTextField typed-text alignment', () => {
  // The rows where session and page differ show that the session language decides, unlike the
  // switch of the settings row, which follows the page.
  it.each([
    ['en', 'ar', 'left'],
    ['ar', 'en', 'right'],
    ['en', 'en', 'left'],
    ['ar', 'ar', 'right'],
  ] as const)('session language %s on a %s page aligns %s', async (session, page, align) => {
    // Must be set before rendering, because the field reads the language while it renders.
    KeyConst.languageCode = session;
    await renderWithApp(<CustomTextField hint="x" />, { locale: page });
    expect(screen.getByRole('textbox').style.textAlign).toBe(align);
  });
});

describe('CustomTextField input kind', () => {
  // The columns are props, type attribute and inputmode. A password keeps the keyboard of its
  // keyboardType, so a numeric password gives type 'password' with 'numeric'.
  it.each<[Partial<CustomTextFieldProps>, string, string]>([
    [{}, 'text', 'text'],
    [{ keyboardType: 'phone' }, 'tel', 'tel'],
    [{ keyboardType: 'emailAddress' }, 'email', 'email'],
    [{ keyboardType: 'number' }, 'text', 'numeric'],
    [{ keyboardType: 'url' }, 'url', 'url'],
    [{ isPassword: true }, 'password', 'text'],
    [{ isPassword: true, keyboardType: 'number' }, 'password', 'numeric'],
  ])('%j gives type %s with the %s keyboard', (props, type, inputMode) => {
    render(<CustomTextField hint="h" {...props} />);
    // Found by label because a password input has no textbox role.
    const field = screen.getByLabelText('h');
    expect(field.getAttribute('type')).toBe(type);
    expect(field.getAttribute('inputmode')).toBe(inputMode);
  });

  it.each([
    [undefined, 'done'],
    ['next', 'next'],
    ['newline', 'enter'],
  ] as const)('action %s shows the %s key', (textInputAction, hint) => {
    render(<CustomTextField hint="h" textInputAction={textInputAction} />);
    expect(screen.getByRole('textbox').getAttribute('enterkeyhint')).toBe(hint);
  });

  it('uses the hint as placeholder and name, unless a label is given', () => {
    render(
      <>
        <CustomTextField hint="رقم الجوال" />
        <CustomTextField hint="05xxxxxxxx" label="الجوال" />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'رقم الجوال' }).getAttribute('placeholder')).toBe(
      'رقم الجوال',
    );
    expect(screen.getByRole('textbox', { name: 'الجوال' }).getAttribute('placeholder')).toBe('05xxxxxxxx');
  });

  it('passes read-only through and puts hint colour and size on the frame', () => {
    render(<CustomTextField hint="h" readOnly hintColor="#123456" fontSize={12} fontColor="#654321" />);
    const field = screen.getByRole('textbox');
    expect(field.hasAttribute('readonly')).toBe(true);
    expect(field.style.color).toBe('rgb(101, 67, 33)');
    // The hint's look is passed down as custom properties, so it is checked on the frame; the
    // typed text's colour sits on the field itself.
    expect(frameOf(field).style.getPropertyValue('--custom-text-field-hint-color')).toBe('#123456');
    expect(frameOf(field).style.getPropertyValue('--custom-text-field-hint-size')).toBe('12px');
  });

  it('applies padding outside and content padding inside, 25/10 and 15/20 by default', () => {
    const { container } = render(<CustomTextField hint="h" />);
    const outer = container.firstElementChild as HTMLElement;
    // The top value comes from vertical and the inline one from horizontal, so the default 25/10
    // reads back as 10px and 25px.
    expect([outer.style.paddingTop, outer.style.paddingInlineStart]).toEqual(['10px', '25px']);
    const field = screen.getByRole('textbox');
    expect([field.style.paddingTop, field.style.paddingInlineEnd]).toEqual(['20px', '15px']);
  });

  it('draws the shadow only when asked', () => {
    const { container, rerender } = render(<CustomTextField hint="h" />);
    expect(container.querySelector('.custom-text-field__box--shadow')).toBeNull();
    rerender(<CustomTextField hint="h" withShadow />);
    expect(container.querySelector('.custom-text-field__box--shadow')).not.toBeNull();
  });
});

describe('CustomTextField text', () => {
  // With neither value nor controller the input is uncontrolled: the element stores the text and
  // onChange only reports it.
  it('keeps its own text and reports each change when nothing holds it', () => {
    const onChange = vi.fn();
    render(<CustomTextField hint="h" onChange={onChange} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(field, { target: { value: 'سارة' } });
    expect(field.value).toBe('سارة');
    expect(onChange).toHaveBeenCalledWith('سارة');
  });

  it('shows and updates a controller’s text, both ways', () => {
    // Each render of Page stores the controller's setter here, so the test can change the text
    // from outside the component.
    let setFromPage: (value: string) => void = () => {};
    function Page() {
      const controller = useTextController('أحمد');
      setFromPage = controller.set;
      return (
        <>
          <CustomTextField hint="h" controller={controller} />
          <output>{controller.value}</output>
        </>
      );
    }
    render(<Page />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(field.value).toBe('أحمد');
    fireEvent.change(field, { target: { value: 'أحمد علي' } });
    // The output element has the status role; it shows that typing reached the page's copy, not
    // just the input.
    expect(screen.getByRole('status').textContent).toBe('أحمد علي');
    // This update does not come from a fired event, so act is needed for the new text to be
    // rendered before the check.
    act(() => setFromPage('منى'));
    expect(field.value).toBe('منى');
  });

  it('follows a value held by the page', () => {
    function Page() {
      const [value, setValue] = useState('');
      // Upper-casing makes the page's value differ from the typed one: 'ab' can only show as 'AB'
      // if the field displays what the page holds.
      return <CustomTextField hint="h" value={value} onChange={(text) => setValue(text.toUpperCase())} />;
    }
    render(<Page />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(field.value).toBe('AB');
  });
});

describe('CustomTextField in a form', () => {
  function renderForm(props: Partial<CustomTextFieldProps>) {
    render(
      <form>
        <CustomTextField hint="h" {...props} />
      </form>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox');
    // Taken from the field's own form property, the same link the component uses to find its form.
    return { field, form: field.form as HTMLFormElement };
  }
  // Returns null for a good value; the field turns that into the empty custom validity the browser
  // reads as valid.
  const required = (value: string) => (value === '' ? 'مطلوب' : null);

  it('shows the validator’s message only once the form is checked, and clears it when fixed', () => {
    const { field, form } = renderForm({ callBackValidor: required });
    // The validator has already refused the empty text on mount, but nothing shows until the form
    // is checked.
    expect(field.getAttribute('aria-invalid')).toBeNull();
    act(() => {
      // A failed check fires an invalid event on the field, whose handler sets state, hence the
      // act around it.
      form.checkValidity();
    });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(frameOf(field).classList.contains('custom-text-field__frame--invalid')).toBe(true);
    expect(screen.getByText('مطلوب').id).toBe(field.getAttribute('aria-describedby'));
    // Fixing the text clears the message at once, without another form check.
    fireEvent.change(field, { target: { value: 'x' } });
    expect(field.getAttribute('aria-invalid')).toBeNull();
    expect(screen.queryByText('مطلوب')).toBeNull();
    // The element's own validity must be cleared too, or the form would stay blocked with no
    // message visible.
    expect(form.checkValidity()).toBe(true);
  });

  it('hands its text to onSaved when the form is submitted', () => {
    const onSaved = vi.fn();
    const { field, form } = renderForm({ onSaved });
    fireEvent.change(field, { target: { value: 'نص' } });
    // Dispatches the submit event directly, so no validity check runs first.
    fireEvent.submit(form);
    expect(onSaved).toHaveBeenCalledWith('نص');
  });
});
