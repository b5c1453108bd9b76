/*
 * Pairs the reminder categories with the texts and picture of their cards, as plain data without
 * any rendering. The categories screen maps over the list and resolves a CardText by testing for
 * `key`. It uses the card's `type` to look up the held number, to open the selection and to key
 * the list item, so a type listed twice would give two items the same React key.
 */
import clender from '../../../assets/images/clender.svg';
import footble from '../../../assets/images/footble.svg';
import health from '../../../assets/images/health.svg';
import history from '../../../assets/images/history.svg';
import islam from '../../../assets/images/islam.svg';
import mission from '../../../assets/images/mission.svg';
import person from '../../../assets/images/person.svg';
import remember from '../../../assets/images/remember.svg';
import salary from '../../../assets/images/salary.svg';
import table from '../../../assets/images/table.svg';
import { NotificationSoundType } from '../../enum/notification_sound_type';

/** A card's text: a translation key, or a fixed Arabic text shown in both languages. */
export type CardText = { key: string } | { fixed: string };

/**
 * One entry of the list below. The selection is opened from a card, so a category without an entry
 * can't be reached from the categories screen.
 */
export interface CategoryCard {
  type: NotificationSoundType;
  /**
   * A `key` follows the app's language; a `fixed` text does not.
   */
  title: CardText;
  /** Shown on the title's line, after it. */
  aside: CardText | null;
  /**
   * The address of the imported picture, which the screen draws 18 by 16.
   */
  image: string;
}

/** The categories screen's cards, in its order. */
export const categoryCards: readonly CategoryCard[] = [
  {
    type: NotificationSoundType.religiousReminder,
    title: { key: 'eslamic_reminder' },
    aside: null,
    image: islam,
  },
  {
    type: NotificationSoundType.healthReminder,
    title: { key: 'health_reminder' },
    aside: null,
    image: health,
  },
  {
    type: NotificationSoundType.personalReminder,
    title: { key: 'my_reminder' },
    aside: { fixed: 'تذكيري وتذكير الغير' },
    image: person,
  },
  {
    type: NotificationSoundType.publicReminder,
    title: { fixed: 'التنبيهات الصادرة من التطبيق' },
    aside: null,
    image: remember,
  },
  {
    type: NotificationSoundType.incomeReminder,
    title: { key: 'salary_reminder' },
    aside: null,
    image: salary,
  },
  {
    type: NotificationSoundType.socialReminder,
    title: { key: 'Anniversary_reminder' },
    aside: null,
    image: clender,
  },
  {
    type: NotificationSoundType.sportReminder,
    title: { key: 'sport_reminder' },
    aside: null,
    image: footble,
  },
  {
    type: NotificationSoundType.studyCalendarReminder,
    title: { key: 'school_calendar' },
    aside: null,
    image: history,
  },
  {
    type: NotificationSoundType.schoolScheduleReminder,
    title: { key: 'study_table' },
    aside: { key: 'student_teacher' },
    image: table,
  },
  { type: NotificationSoundType.missionReminder, title: { key: 'mission' }, aside: null, image: mission },
];
