import type { ReactNode } from 'react';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';

/** A fixed Arabic text: read right to left on an English page too, its colon included. */
export function ArabicText({ children }: { children: ReactNode }) {
  return (
    <span dir="rtl" className="notification-frame__isolate">
      {children}
    </span>
  );
}

/** A time such as "2:05 PM": read left to right on an Arabic page too. */
export function LatinText({ children }: { children: ReactNode }) {
  return (
    <span dir="ltr" className="notification-frame__isolate">
      {children}
    </span>
  );
}

/** A grey label (a fixed Arabic text) and its value, in the page's direction. */
export function LabelRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="notification-frame__label-row">
      <ArabicText>
        <CustomText text={label} color={AppColors.secondaryText} fontSize={13} align="centerStart" />
      </ArabicText>
      {value}
    </div>
  );
}

/** The value of a label row. */
export function RowValue({ text, latin = false }: { text: string; latin?: boolean }) {
  const value = <CustomText text={text} color={AppColors.primary} fontSize={15} align="centerStart" />;
  return latin ? <LatinText>{value}</LatinText> : value;
}

/** The reminder's text, wrapped over as many lines as it needs. */
export function DialogBody({
  text,
  color = AppColors.primary,
  fontSize = 15,
  height,
  margin = 0,
}: {
  text: string;
  color?: string;
  fontSize?: number;
  height?: number;
  margin?: number;
}) {
  return (
    <div style={{ padding: `${margin}px 0` }}>
      <CustomText text={text} color={color} fontSize={fontSize} height={height} />
    </div>
  );
}

/** The card of the timetable, exam and rotation reminders: a grey subtitle, then its label rows. */
export function LabelCard({
  subtitle,
  rows,
}: {
  subtitle: string;
  /** Label, value, and whether the value is a time to read left to right. */
  rows: readonly (readonly [string, string] | readonly [string, string, 'latin'])[];
}) {
  return (
    <div className="notification-frame__stack">
      <div dir="rtl">
        <CustomText text={subtitle} color={AppColors.secondaryText} fontSize={14} />
      </div>
      {rows.map(([label, value, latin]) => (
        <LabelRow key={label} label={label} value={<RowValue text={value} latin={latin === 'latin'} />} />
      ))}
    </div>
  );
}
