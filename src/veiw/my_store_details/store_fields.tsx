import { CustomTextField, type CustomTextFieldProps } from '../../component/custom_text_field';
import { useHeldText, type HeldText } from './bloc/held_text';

// The form's rows line up with its drop-downs, edge to edge.
const flush = { horizontal: 0, vertical: 0 };

/** A field whose text the details holder keeps. */
export function HeldField({ held, ...props }: Omit<CustomTextFieldProps, 'controller'> & { held: HeldText }) {
  return <CustomTextField padding={flush} {...props} controller={useHeldText(held)} />;
}

/** A value the owner may read and not change, shown as the field's hint. */
export function ReadOnlyField({ text, label, lines }: { text: string; label: string; lines?: number }) {
  return <CustomTextField readOnly padding={flush} hint={text} label={label} maxLine={lines ?? 1} />;
}
