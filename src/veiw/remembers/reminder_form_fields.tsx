import type { ReactNode } from 'react';
import { BlocConsumer, useBuildContext } from '../../base_bloc/bloc_react';
import { AppColors } from '../../component/app_constant';
import { CustomTextField } from '../../component/custom_text_field';
import { DateTimeButton } from '../../component/date_time_button';
import { AppLocalizations } from '../../localization/app_localizations';
import { RememberOtherCubit } from './rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  AddRememberOtherLoadingState,
  type RememberOtherState,
} from './rnmember_other/add_remember_other_bloc/remember_other_state';
import { ReminderFormFrame } from './reminder_page_frame';

// Fields that the add and edit forms of own reminders and of reminders for others share.

function useT() {
  const localizations = AppLocalizations.of(useBuildContext());
  return (key: string) => localizations.translate(key);
}

/** The description box of an add form: five lines, its error under it. */
export function DescriptionField({
  error,
  onChange,
}: {
  error: string | null | undefined;
  onChange: (text: string) => void;
}) {
  const t = useT();
  return (
    <CustomTextField
      hint={t('enter_description')}
      maxLine={5}
      keyboardType="multiline"
      textInputAction="newline"
      padding={{ horizontal: 0, vertical: 7 }}
      errorLabel={error}
      onChange={onChange}
    />
  );
}

export interface AddReminderFormProps {
  title: string;
  /** The tutorial above the description. */
  tutorial: ReactNode;
  endSpace: number;
  listener: (state: RememberOtherState) => void;
  onSubmit: () => void;
  /** The fields after the description, drawn again with each state of the holder. */
  children: () => ReactNode;
}

/** An add form over the page's holder: its tutorial, the description, then the page's own fields. */
export function AddReminderForm({
  title,
  tutorial,
  endSpace,
  listener,
  onSubmit,
  children,
}: AddReminderFormProps) {
  const context = useBuildContext();
  const t = useT();
  const cubit = RememberOtherCubit.get(context);
  return (
    <BlocConsumer
      bloc={cubit}
      listener={listener}
      builder={(state) => (
        <ReminderFormFrame
          title={title}
          submitLabel={t('Add')}
          busy={state instanceof AddRememberOtherLoadingState}
          onSubmit={onSubmit}
          endSpace={endSpace}
        >
          {tutorial}
          <DescriptionField
            error={cubit.descriptionError}
            onChange={(text) => cubit.validDescription(text)}
          />
          {children()}
        </ReminderFormFrame>
      )}
    />
  );
}

export interface DateTimeRowProps {
  /** The chosen time's text; null shows the prompt. */
  time: string | null;
  /** The chosen date's text; null shows the prompt. */
  date: string | null;
  onTime: () => void;
  onDate: () => void;
}

/** The time and date buttons, the time first; `className` is the row's class on its page. */
export function ReminderDateTimeRow({
  time,
  date,
  onTime,
  onDate,
  className,
}: DateTimeRowProps & { className: string }) {
  const t = useT();
  const button = (text: string | null, prompt: string, color: string, onTap: () => void) => (
    <DateTimeButton
      color={color}
      text={text ?? prompt}
      // Once chosen, the value alone would not say which button it is.
      label={text === null ? undefined : `${prompt}: ${text}`}
      textColor={AppColors.white}
      fontWeight={700}
      onTap={onTap}
    />
  );
  return (
    <div className={className}>
      {button(time, t('select_time'), AppColors.timeBox, onTime)}
      {button(date, t('selectDate'), AppColors.primary, onDate)}
    </div>
  );
}
