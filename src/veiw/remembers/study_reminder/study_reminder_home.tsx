/*
 * Shows the school calendar term by term and lets the user switch each term's reminder on or off.
 * The provider starts two independent loads, and the body draws the terms once both the calendar
 * and the switch record are held by the cubit. A toggle goes through `change` with two steps: one
 * patches the held record for display, the other sends the whole record. Entries are display only;
 * their date texts are turned into weekday, Hijri and Gregorian words.
 */
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { AppColors } from '../../../component/app_constant';
import { CustomText } from '../../../component/custom_text';
import { SwitchButton } from '../../../component/switch_button';
import { AppLocalizations } from '../../../localization/app_localizations';
import { OccasionScreenFrame, OccasionScreenProvider, useOccasionScreen } from '../occasion_screen_frame';
import { entryDate } from './entry_dates';
import { patchTerm, withTerm, type TermField } from './term_switches';
import './study_reminder_home.css';

/** What an entry of any term shows. */
interface Entry {
  /**
   * A null title is drawn as empty text.
   */
  title: string | null;
  /**
   * Text in the form "08/24/2025"; one that cannot be read leaves blanks in the lines.
   */
  dateFrom: string | null;
  dateTo: string | null;
}

/** The school calendar's three terms, each with its switch and its entries. */
export function StudyReminderHome() {
  return (
    <OccasionScreenProvider
      load={(cubit, context) => {
        // Neither load waits for the other, so the answers may come in either order.
        void cubit.getStudyCalenderReminder(context);
        void cubit.getStatusOfStudyCalenderReminder(context);
      }}
    >
      <StudyReminderBody />
    </OccasionScreenProvider>
  );
}

function StudyReminderBody() {
  const { context, t, cubit, loadsEnded, change } = useOccasionScreen();

  const calendar = cubit.studyCalendarsModel;
  const status = cubit.statusOfStudyReminder;
  // An answer that refuses the switches still counts as held, so the calendar appears then too;
  // only `ready` decides whether the switches respond.
  const shown = calendar !== null && status !== null;
  const ready = cubit.switchesReady('study');

  // The first step makes the switch move without waiting for the server, and a refusal does not
  // move it back.
  const toggle = (term: TermField, value: boolean) =>
    change(
      () => patchTerm(cubit, term, value),
      () => {
        // The record is read when the write runs, not when the switch was tapped, so changes made
        // in between go along. With secondTerm already true, switching on thirdTerm sends both as
        // true; a copy taken earlier could send secondTerm as null and undo it.
        const now = cubit.statusOfStudyReminder?.studyReminder;
        void cubit.updateStudyReminderState(context, withTerm(now, term, value));
      },
    );

  // `term` names both the field read for the switch and the field written by its toggle, so each
  // title, field and list must stay matched.
  const terms: { titleKey: string; term: TermField; entries: readonly Entry[] | null }[] = [
    { titleKey: 'first_semester', term: 'firstTerm', entries: calendar?.firstTermList ?? null },
    { titleKey: 'second_semester', term: 'secondTerm', entries: calendar?.secondTermList ?? null },
    { titleKey: 'third_semester', term: 'thirdTerm', entries: calendar?.thirdTermList ?? null },
  ];

  return (
    <OccasionScreenFrame title={t.translate('school_calendar')} shown={shown} loadsEnded={loadsEnded}>
      {shown &&
        terms.map(({ titleKey, term, entries }) => (
          <section key={term} className="study-term" aria-label={t.translate(titleKey)}>
            <div className="study-term__head">
              <CustomText
                text={t.translate(titleKey)}
                align="centerStart"
                fontSize={15}
                fontWeight={700}
                color={AppColors.primary}
              />
              <SwitchButton
                label={t.translate(titleKey)}
                value={status.studyReminder?.[term] === true}
                onChanged={ready ? (value) => toggle(term, value) : undefined}
              />
            </div>
            {(entries ?? []).map((entry, index) => (
              <EntryBox key={index} entry={entry} />
            ))}
          </section>
        ))}
    </OccasionScreenFrame>
  );
}

/**
 * The raw texts are compared, not the parsed dates. "08/24/2025" in both fields gives two lines
 * for a single day, one per calendar; differing texts give three lines, with the weekdays on their
 * own. Two null dates also count as equal.
 */
function EntryBox({ entry }: { entry: Entry }) {
  const t = AppLocalizations.of(useBuildContext());
  const from = entryDate(entry.dateFrom);
  const to = entryDate(entry.dateTo);
  const lines =
    entry.dateFrom === entry.dateTo
      ? [
          [from.weekday, t.translate('equal'), from.hijri, 'هجري'],
          [from.weekday, t.translate('equal'), from.gregorian, 'ميلادي'],
        ]
      : [
          [t.translate('from'), from.weekday, t.translate('to'), to.weekday],
          [t.translate('from'), from.hijri, t.translate('to'), to.hijri, 'هجري'],
          [t.translate('from'), from.gregorian, t.translate('to'), to.gregorian, 'ميلادي'],
        ];
  return (
    <div className="study-entry">
      <CustomText
        text={entry.title ?? ''}
        align="centerStart"
        fontSize={14}
        fontWeight={700}
        color="#355C68"
      />
      {lines.map((words, index) => (
        <p key={index} className="study-entry__line">
          <CustomText text={words.join(' ')} align="centerStart" fontSize={12} color="#6C7F96" />
        </p>
      ))}
    </div>
  );
}
