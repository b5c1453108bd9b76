/*
 * Draws a form text field that becomes an input or a textarea and plugs into the browser's own
 * form validation. The text can live in the element, in a controller or in the page; each change
 * goes through one handler that validates it, updates the controller and then reports it. The
 * validator's message is kept on the element after every render, so a form check can refuse the
 * field, and it becomes visible only once such a check fails. Submitting the enclosing form hands
 * over the current text. Refs carry the current element and callbacks to code that runs outside
 * rendering.
 */
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type FormEvent,
  type HTMLInputTypeAttribute,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { sessionGlobals } from '../const/session_globals';
import { AppColors } from './app_constant';
import { insetsStyle, type EdgeInsets } from './edge_insets';
import type { TextController } from './text_controller';
import './custom_text_field.css';

export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  /** Digits with a decimal point. */
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress'
  | 'none';

export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/**
 * Taken from React's own attribute types, so the tables below can hold only values React accepts.
 */
type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
type EnterKeyHint = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;

/**
 * Type sets how the browser treats the value, inputMode only which on-screen keyboard it offers.
 * Numbers stay type 'text', which avoids the value clean-up of a number input: the string arrives
 * as typed and may hold non-digits, so callers must check it.
 */
const keyboards: Record<KeyboardType, { type: HTMLInputTypeAttribute; inputMode: InputMode }> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  datetime: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  streetAddress: { type: 'text', inputMode: 'text' },
  none: { type: 'text', inputMode: 'none' },
};

/**
 * The Record type demands an entry for each action, so adding one to the union fails to compile
 * until it is mapped here.
 */
const enterKeys: Record<TextInputAction, EnterKeyHint> = {
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

/** Returns the message of a refused value, or nothing when the value is fine. */
export type Validator = (value: string) => string | null | undefined;

export interface CustomTextFieldProps {
  /** Runs when the enclosing form is checked; its message shows under the field. */
  callBackValidor?: Validator;
  contentPadding?: EdgeInsets;
  /**
   * The text, held by the page. Without it (and without `value`) the field keeps its own text and
   * reports each change through `onChange`.
   */
  controller?: TextController;
  /** The text when the page keeps it elsewhere (a state holder), with `onChange`. */
  value?: string;
  /**
   * Set by the page and independent of the validator. Both messages can show at once, the
   * validator's first.
   */
  errorLabel?: string | null;
  fontColor?: string;
  /** Size of the hint; the typed text is always 14. */
  fontSize?: number;
  hint?: string;
  hintColor?: string;
  /**
   * Replaces the type but keeps the keyboard of keyboardType. It has no effect on a multi-line
   * field, since a textarea has no type.
   */
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  /** Two or more make a multi-line field of that many lines. */
  maxLine?: number | null;
  onChange?: (value: string) => void;
  /** Runs with the text when the enclosing form is submitted. */
  onSaved?: (value: string) => void;
  padding?: EdgeInsets;
  /**
   * Browsers leave read-only fields out of form checks, so the validator cannot block the form
   * here; onSaved still receives the text.
   */
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  withShadow?: boolean;
  /** Accessible name; the hint serves when absent. */
  label?: string;
  autoComplete?: string;
  name?: string;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

export function CustomTextField({
  callBackValidor,
  contentPadding = { horizontal: 15, vertical: 20 },
  controller,
  value,
  errorLabel,
  fontColor = AppColors.black,
  fontSize = 14,
  hint = '',
  hintColor = AppColors.hint,
  isPassword = false,
  keyboardType = 'text',
  maxLine,
  onChange,
  onSaved,
  padding = { horizontal: 25, vertical: 10 },
  readOnly = false,
  suffixIcon,
  textInputAction = 'done',
  withShadow = false,
  label,
  autoComplete,
  name,
}: CustomTextFieldProps) {
  const fieldRef = useRef<Field | null>(null);
  // One callback serves both element types, and its stable identity keeps React from detaching and
  // reattaching the ref on each render.
  const setField = useCallback((field: Field | null) => {
    fieldRef.current = field;
  }, []);
  const errorId = useId();
  const validatorId = useId();
  const [validatorError, setValidatorError] = useState<string | null>(null);
  // Holds the newest callbacks, so the submit listener, attached once, does not call those of the
  // first render.
  const latest = useRef({ callBackValidor, onSaved });
  // Must stay above the layout effect that validates: effects run in order of declaration, and
  // that one reads the callback stored here.
  useLayoutEffect(() => {
    latest.current = { callBackValidor, onSaved };
  });

  const lines = maxLine ?? 1;
  // Anything below 2, 0 included, stays a single-line input.
  const multiLine = lines >= 2;
  // A controller wins over value. When both are absent text is undefined and the element keeps its
  // own text; an empty string still counts as held by the page.
  const text = controller?.value ?? value;
  const hasError = errorLabel !== undefined && errorLabel !== null && errorLabel !== '';

  // An empty message marks the element valid, so a null, undefined or missing validator result is
  // turned into ''. Any other string makes the form's check fail.
  const checkValidity = (field: Field) => {
    const message = latest.current.callBackValidor?.(field.value) ?? '';
    field.setCustomValidity(message);
    return message;
  };

  // The message stays on the element so that the form's own check sees it.
  useLayoutEffect(() => {
    // Has no dependency list on purpose: text set by the page or a new validator changes the
    // verdict without any typing.
    if (fieldRef.current) checkValidity(fieldRef.current);
  });

  // The form is looked up once, on mount. Without an enclosing form no listener is added and
  // onSaved is not called.
  useEffect(() => {
    const form = fieldRef.current?.form;
    if (!form) return;
    const save = () => {
      if (fieldRef.current) latest.current.onSaved?.(fieldRef.current.value);
    };
    // A native listener on the form runs before a React onSubmit handler, which React attaches at
    // its root, so the saved values are ready when that handler runs.
    form.addEventListener('submit', save);
    return () => form.removeEventListener('submit', save);
  }, []);

  const onTextChange = (event: ChangeEvent<Field>) => {
    const typed = event.currentTarget.value;
    const message = checkValidity(event.currentTarget);
    // Typing only updates or clears a message already on show; it does not bring up the first one.
    if (validatorError !== null) setValidatorError(message === '' ? null : message);
    controller?.set(typed);
    onChange?.(typed);
  };

  const onInvalid = (event: FormEvent<Field>) => {
    // Stops the browser's own message bubble, as the text is shown under the field instead.
    event.preventDefault();
    // Read from the element, so it also covers the browser's built-in checks, such as a malformed
    // address in an email field.
    setValidatorError(event.currentTarget.validationMessage);
  };

  const keyboard = keyboards[keyboardType];
  // With both messages showing, the two ids are joined by a space; with none, the empty string
  // later becomes undefined and the attribute is dropped.
  const describedBy = [hasError ? errorId : '', validatorError ? validatorId : ''].filter(Boolean).join(' ');
  // Shared by the input and the textarea. The value key is left out when text is undefined, which
  // is what makes React treat the element as uncontrolled.
  const shared = {
    className: 'custom-text-field__input',
    style: {
      ...insetsStyle(contentPadding),
      color: fontColor,
      textAlign: sessionGlobals.languageCode === 'en' ? 'left' : 'right',
    } satisfies CSSProperties,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': validatorError !== null || undefined,
    'aria-describedby': describedBy || undefined,
    readOnly,
    inputMode: keyboard.inputMode,
    enterKeyHint: enterKeys[textInputAction],
    autoComplete,
    name,
    onChange: onTextChange,
    onInvalid,
    ...(text === undefined ? {} : { value: text }),
  };
  const frameClass = [
    'custom-text-field__frame',
    multiLine ? 'custom-text-field__frame--multi' : '',
    validatorError !== null ? 'custom-text-field__frame--invalid' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // Inline styles cannot reach a placeholder, so its colour and size are handed to the stylesheet
  // as custom properties.
  const hintStyle = {
    '--custom-text-field-hint-color': hintColor,
    '--custom-text-field-hint-size': `${fontSize}px`,
  };

  return (
    <div className="custom-text-field" style={insetsStyle(padding)}>
      <div
        className={
          withShadow ? 'custom-text-field__box custom-text-field__box--shadow' : 'custom-text-field__box'
        }
      >
        <div className={frameClass} style={hintStyle as CSSProperties}>
          {multiLine ? (
            <textarea ref={setField} rows={lines} {...shared} />
          ) : (
            <input ref={setField} type={isPassword ? 'password' : keyboard.type} {...shared} />
          )}
          {suffixIcon !== undefined && suffixIcon !== null && (
            <span className="custom-text-field__suffix">{suffixIcon}</span>
          )}
        </div>
      </div>
      {validatorError !== null && (
        <p id={validatorId} className="custom-text-field__validator">
          {validatorError}
        </p>
      )}
      {hasError && (
        <p id={errorId} className="custom-text-field__error">
          {`•\t\t${errorLabel}`}
        </p>
      )}
    </div>
  );
}
