/*
 * Opens each shared dialog, sheet and picker from a button and writes its outcome into one line of
 * text. The buttons come from a list of label and action pairs; an action opens its dialog, and
 * the dialog's callback or promise later sets the shared result. Some dialogs depend on the
 * callback given here to close them.
 */
import { useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { showAllert } from '../../component/confirmation_dialog';
import { showAlertDialog, showDeleteDialog } from '../../component/delete_allert_dialog';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { showDatePickerSheet } from '../../component/pickers/date_picker_sheet';
import { showHijriDate, type HijriPick } from '../../component/pickers/hijri_date_picker';
import { showTimePickerSheet } from '../../component/pickers/time_picker_sheet';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: 16,
  fontFamily: "'AN', 'DejaVu Sans', sans-serif",
};
const button: CSSProperties = { minHeight: 44, fontSize: 16 };

/**
 * 24 × 60 × 60 × 1000 milliseconds; the date sheet multiplies it by 400 for its upper limit.
 */
const DAY_MS = 86_400_000;

/**
 * Numbers are not padded: day 1, month 7, year 1446 reads 1/7/1446.
 */
function describePick({ gregorian, hijri }: HijriPick): string {
  return `picked ${gregorian.toDateString()} = ${hijri.day}/${hijri.month}/${hijri.year}`;
}

/** Every dialog and sheet of the app behind one button each, with the last result underneath. */
export function DialogsShowcase() {
  const context = useBuildContext();
  const [result, setResult] = useState('');

  // The list screens close the delete dialog themselves once their delete starts.
  const closeOnConfirm = (ctx: BuildContext, what: string) => {
    // Each opening gets its own counter starting at zero, so ×2 in the result means one dialog
    // called its confirm callback twice.
    let times = 0;
    return () => {
      times += 1;
      setResult(`${what}: confirmed ×${times}`);
      // Pops the top route, so it must run while the dialog is still on top. For the delete dialog
      // the promise callback then appends to this result, giving "delete: confirmed ×1 (delete
      // dialog closed)".
      NavigatorState.of(ctx).pop();
    };
  };

  const hijri = (isDB: boolean) =>
    showHijriDate(
      context,
      () => {
        // Cancelling has to pop the picker here, while the pick callback only reports the date.
        setResult('hijri: cancelled');
        NavigatorState.of(context).pop();
      },
      (pick) => setResult(`hijri: ${describePick(pick)}`),
      null,
      { isDB },
    );

  // Labels double as React keys and must stay unique. Dates are built inside the actions, so
  // limits count from the tap and not from the first render. A sheet that yields no value is
  // reported as "null", and minutes are padded, so 9 and 5 read 9:05.
  const actions: [string, () => void][] = [
    [
      'Alert (short)',
      () =>
        void showAllert(context, 'تأكد من وجود الانترنت لديك', 'خطأ').then(() => setResult('alert: closed')),
    ],
    [
      'Alert (3 lines)',
      () =>
        void showAllert(
          context,
          'السطر الأول من رسالة طويلة\nالسطر الثاني من الرسالة\nالسطر الثالث الذي لا يظهر',
          'عنوان طويل جدا لا يتسع له سطر واحد في لوحة التنبيه هذه',
        ).then(() => setResult('alert (3 lines): closed')),
    ],
    [
      'Delete dialog',
      () =>
        void showDeleteDialog(
          context,
          closeOnConfirm(context, 'delete'),
          window.innerHeight,
          window.innerWidth,
        ).then(() => setResult((last) => `${last} (delete dialog closed)`)),
    ],
    [
      'Empty-table dialog',
      () =>
        showAlertDialog(
          context,
          closeOnConfirm(context, 'empty table'),
          window.innerHeight,
          window.innerWidth,
        ),
    ],
    [
      'Date sheet',
      () =>
        void showDatePickerSheet(context, {
          initial: new Date(),
          minimumDate: new Date(),
          maximumDate: new Date(Date.now() + 400 * DAY_MS),
        }).then((date) => setResult(`date: ${date ? date.toString() : 'null'}`)),
    ],
    [
      'Time sheet',
      () =>
        void showTimePickerSheet(context, { initial: new Date() }).then((time) =>
          setResult(`time: ${time ? `${time.hour}:${String(time.minute).padStart(2, '0')}` : 'null'}`),
        ),
    ],
    ['Hijri picker', () => hijri(false)],
    ['Hijri picker (birth date)', () => hijri(true)],
  ];

  return (
    <main style={page}>
      {actions.map(([label, run]) => (
        <button key={label} type="button" style={button} onClick={run}>
          {label}
        </button>
      ))}
      <output aria-live="polite">{result}</output>
    </main>
  );
}
