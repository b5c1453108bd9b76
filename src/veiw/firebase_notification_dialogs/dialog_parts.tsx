import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';

/** A grey label and its value, in the page's direction. */
export function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="notification-frame__label-row">
      <CustomText text={label} color={AppColors.secondaryText} fontSize={13} align="centerStart" />
      <CustomText text={value} color={AppColors.primary} fontSize={15} align="centerStart" />
    </div>
  );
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
    <div style={{ margin: `${margin}px 0` }}>
      <CustomText text={text} color={color} fontSize={fontSize} height={height} />
    </div>
  );
}

/** The card of the timetable, exam and rotation reminders: a grey subtitle, then its label rows. */
export function LabelCard({ subtitle, rows }: { subtitle: string; rows: readonly [string, string][] }) {
  return (
    <div className="notification-frame__stack">
      <CustomText text={subtitle} color={AppColors.secondaryText} fontSize={14} />
      {rows.map(([label, value]) => (
        <LabelRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}
