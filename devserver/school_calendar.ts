import type { Lang } from './messages';

export interface CalendarEntry {
  readonly id: number;
  /** 1, 2 or 3. */
  readonly studyTerm: number;
  readonly title: Readonly<Record<Lang, string>>;
  /** First-term entries carry none. */
  readonly description: Readonly<Record<Lang, string>> | null;
  /** "MM/dd/yyyy"; a one-day entry has the same first and last day. */
  readonly dateFrom: string;
  readonly dateTo: string;
  /** A holiday of the civil calendar keeps its day and month in later years rather than its weekday. */
  readonly civil?: true;
}

/** The stand-in's school calendar, the same for every user: three terms in date order. */
export interface SchoolCalendar {
  /** The school year, named by the Hijri year of its first day as schools name it. */
  readonly year: number;
  readonly entries: readonly CalendarEntry[];
}

// The days of one school year, from late August to late June; every other year has the same days.
const templateYear = 2025;
const template: readonly CalendarEntry[] = [
  {
    id: 1,
    studyTerm: 1,
    title: { ar: 'بداية الدراسة للفصل الدراسي الأول', en: 'First term begins' },
    description: null,
    dateFrom: '08/24/2025',
    dateTo: '08/24/2025',
  },
  {
    id: 2,
    studyTerm: 1,
    title: { ar: 'إجازة اليوم الوطني', en: 'National Day holiday' },
    description: null,
    dateFrom: '09/23/2025',
    dateTo: '09/23/2025',
    civil: true,
  },
  {
    id: 3,
    studyTerm: 1,
    title: { ar: 'إجازة نهاية أسبوع مطولة', en: 'Long weekend' },
    description: null,
    dateFrom: '10/12/2025',
    dateTo: '10/12/2025',
  },
  {
    id: 4,
    studyTerm: 1,
    title: { ar: 'اختبارات نهاية الفصل الدراسي الأول', en: 'First-term final exams' },
    description: null,
    dateFrom: '11/09/2025',
    dateTo: '11/20/2025',
  },
  {
    id: 5,
    studyTerm: 2,
    title: { ar: 'بداية الدراسة للفصل الدراسي الثاني', en: 'Second term begins' },
    description: { ar: 'عودة الطلاب بعد إجازة الخريف', en: 'Students return after the autumn break' },
    dateFrom: '11/30/2025',
    dateTo: '11/30/2025',
  },
  {
    id: 6,
    studyTerm: 2,
    title: { ar: 'إجازة نهاية أسبوع مطولة', en: 'Long weekend' },
    description: { ar: 'يوم الخميس إجازة', en: 'No school on Thursday' },
    dateFrom: '12/11/2025',
    dateTo: '12/11/2025',
  },
  {
    id: 7,
    studyTerm: 2,
    title: { ar: 'اختبارات نهاية الفصل الدراسي الثاني', en: 'Second-term final exams' },
    description: { ar: 'أسبوع الاختبارات النهائية', en: 'The week of final exams' },
    dateFrom: '03/01/2026',
    dateTo: '03/05/2026',
  },
  {
    id: 8,
    studyTerm: 2,
    title: { ar: 'إجازة عيد الفطر', en: 'Eid al-Fitr holiday' },
    description: { ar: 'تبدأ بنهاية دوام يوم الخميس', en: 'Starts when school ends on Thursday' },
    dateFrom: '03/06/2026',
    dateTo: '03/28/2026',
  },
  {
    id: 9,
    studyTerm: 3,
    title: { ar: 'بداية الدراسة للفصل الدراسي الثالث', en: 'Third term begins' },
    description: {
      ar: 'عودة الطلاب بعد إجازة عيد الفطر',
      en: 'Students return after the Eid al-Fitr holiday',
    },
    dateFrom: '03/29/2026',
    dateTo: '03/29/2026',
  },
  {
    id: 10,
    studyTerm: 3,
    title: { ar: 'إجازة عيد الأضحى', en: 'Eid al-Adha holiday' },
    description: { ar: 'تبدأ بنهاية دوام يوم الخميس', en: 'Starts when school ends on Thursday' },
    dateFrom: '05/22/2026',
    dateTo: '06/01/2026',
  },
  {
    id: 11,
    studyTerm: 3,
    title: { ar: 'اختبارات نهاية الفصل الدراسي الثالث', en: 'Third-term final exams' },
    description: { ar: 'أسبوع الاختبارات النهائية', en: 'The week of final exams' },
    dateFrom: '06/14/2026',
    dateTo: '06/18/2026',
  },
  {
    id: 12,
    studyTerm: 3,
    title: { ar: 'نهاية العام الدراسي', en: 'End of the school year' },
    description: { ar: 'بداية إجازة الصيف', en: 'The summer holiday begins' },
    dateFrom: '06/25/2026',
    dateTo: '06/25/2026',
  },
];

const hijriYear = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { timeZone: 'UTC', year: 'numeric' });

const dayMs = 86_400_000;

const dayOf = (text: string) => {
  const [month, day, year] = text.split('/').map(Number);
  return Date.UTC(year ?? templateYear, (month ?? 1) - 1, day ?? 1);
};

const two = (n: number) => String(n).padStart(2, '0');
const textOf = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${String(d.getUTCFullYear())}`;
};

/** `years` school years later, in whole weeks, so that every entry keeps its weekday. */
const laterBy = (years: number) => Math.round((years * 365.2425) / 7) * 7 * dayMs;

/**
 * The school year `now` falls in, or the coming one in the summer after a year's last day: the
 * calendar follows the clock, so no date is ever past every school year.
 */
export function schoolCalendarAt(now: Date): SchoolCalendar {
  const firstDay = dayOf(template[0]?.dateFrom ?? '');
  const lastDay = Math.max(...template.map((entry) => dayOf(entry.dateTo)));
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  let years = new Date(today).getUTCFullYear() - new Date(lastDay).getUTCFullYear();
  if (today > lastDay + laterBy(years)) years += 1;
  const shift = laterBy(years);
  const later = (text: string, civil: boolean) => {
    if (!civil) return textOf(dayOf(text) + shift);
    const [month, day, year] = text.split('/');
    return `${month ?? ''}/${day ?? ''}/${String(Number(year) + years)}`;
  };
  const entries = template.map(({ civil, ...entry }) => ({
    ...entry,
    dateFrom: later(entry.dateFrom, civil === true),
    dateTo: later(entry.dateTo, civil === true),
  }));
  const named = hijriYear.formatToParts(new Date(firstDay + shift)).find((part) => part.type === 'year');
  return { year: Number(named?.value), entries };
}
