import type { BuildContext } from '../../../base_bloc/build_context';
import { plainAlert, refusalAlert, showToast, toastLooks, translateIn } from '../../../component/feedback';
import { sessionGlobals } from '../../../const/session_globals';
import { AddSocial, type AddSocialResponce } from '../../../modle/add_social';
import { SocialReminder, type GetSocialReminder } from '../../../modle/get_social_reminder';
import { DateOfMarriage } from './date_of_marrige_list';
import { DateOfMarriageModel } from './model/date_of_marriage_model';

export type SectionList =
  'dateOfMarriageList' | 'wifeDateBirthList' | 'childrenDateBirthList' | 'otherDateBirthList';

type AnswerList = 'marriageDate' | 'wifeBirthDate' | 'childrenBirthDate' | 'anotherBirthday';

/** The four list sections in display and save order, each with its occasion kind. */
export const occasionSections: readonly {
  list: SectionList;
  socialReminderType: number;
  titleKey: string;
  hintKey: string;
  answer: AnswerList;
}[] = [
  {
    list: 'dateOfMarriageList',
    socialReminderType: 2,
    titleKey: 'wife_date',
    hintKey: 'wife_name',
    answer: 'marriageDate',
  },
  {
    list: 'wifeDateBirthList',
    socialReminderType: 3,
    titleKey: 'wife_birthday',
    hintKey: 'name',
    answer: 'wifeBirthDate',
  },
  {
    list: 'childrenDateBirthList',
    socialReminderType: 4,
    titleKey: 'child_birthdate',
    hintKey: 'chiled_name',
    answer: 'childrenBirthDate',
  },
  {
    list: 'otherDateBirthList',
    socialReminderType: 5,
    titleKey: 'other_birthday',
    hintKey: 'name',
    answer: 'anotherBirthday',
  },
];

/** The own birthday is sent under this fixed name. */
export const ownBirthdayName = 'birthDay';

const maxMarriageRows = 4;

/** What the save needs of the screen's holder. */
export interface OccasionSaver {
  addSocialResponce: AddSocialResponce | null;
  addSocialReminder(context: BuildContext, request: AddSocial): Promise<void>;
  getSocialReminder(context: BuildContext, userId: number | null): Promise<void>;
}

/** The occasions screen's own state: the rows of each section, the own birthday, and what a save collects. */
export class AnniversaryHomeState {
  dateOfMarriageList: DateOfMarriage[] = [];
  wifeDateBirthList: DateOfMarriage[] = [];
  childrenDateBirthList: DateOfMarriage[] = [];
  otherDateBirthList: DateOfMarriage[] = [];
  /** "MM/dd/yyyy". */
  myBirthDate: string | null = null;
  myBirthDateId: number | null = null;
  socialReminderList: SocialReminder[] = [];

  constructor(private readonly redraw: () => void) {}

  setState(change: () => void): void {
    change();
    this.redraw();
  }

  readonly onDeleteDateOfMarriageList = (model: DateOfMarriageModel) =>
    this.removeRow('dateOfMarriageList', model);
  readonly onDeleteWifeDateBirth = (model: DateOfMarriageModel) => this.removeRow('wifeDateBirthList', model);
  readonly onDeleteChildrinDateBirth = (model: DateOfMarriageModel) =>
    this.removeRow('childrenDateBirthList', model);
  readonly onDeleteOtherDateBirth = (model: DateOfMarriageModel) =>
    this.removeRow('otherDateBirthList', model);

  private readonly deletes: Record<SectionList, (model: DateOfMarriageModel) => void> = {
    dateOfMarriageList: this.onDeleteDateOfMarriageList,
    wifeDateBirthList: this.onDeleteWifeDateBirth,
    childrenDateBirthList: this.onDeleteChildrinDateBirth,
    otherDateBirthList: this.onDeleteOtherDateBirth,
  };

  /** Two rows may hold equal contents: only the row of that very model goes. */
  private removeRow(list: SectionList, model: DateOfMarriageModel): void {
    const at = this[list].findIndex((row) => row.model === model);
    if (at < 0) return;
    this.setState(() => {
      this[list] = this[list].filter((_, index) => index !== at);
    });
  }

  private newRow(
    context: BuildContext,
    list: SectionList,
    index: number,
    model: DateOfMarriageModel,
  ): DateOfMarriage {
    const section = occasionSections.find((entry) => entry.list === list);
    const hint = translateIn(context, section?.hintKey ?? 'name');
    return new DateOfMarriage(hint, index, () => this.deletes[list](model), model);
  }

  /**
   * Fills the screen from an occasions answer; one that is not a success shows the server's message and
   * changes nothing.
   */
  fill(context: BuildContext, answer: GetSocialReminder | null): void {
    if (answer === null || answer.success !== true) {
      refusalAlert(context, answer?.message ?? null);
      return;
    }
    this.setState(() => {
      const own = answer.birthDate?.at(-1);
      if (own !== undefined) {
        this.myBirthDate = own.date;
        this.myBirthDateId = own.id;
      }
      for (const { list, answer: key } of occasionSections) {
        const entries = answer[key] ?? [];
        this[list] =
          entries.length === 0
            ? [this.newRow(context, list, 0, new DateOfMarriageModel())]
            : entries.map((entry, index) =>
                this.newRow(
                  context,
                  list,
                  index,
                  new DateOfMarriageModel({ name: entry.name ?? '', date: entry.date ?? '', id: entry.id }),
                ),
              );
      }
    });
  }

  /** The add button of a section: marriage dates up to four, a wife's birthday only after its marriage date. */
  addRow(context: BuildContext, list: SectionList): void {
    const rows = this[list];
    if (list === 'dateOfMarriageList' && rows.length >= maxMarriageRows) return;
    if (list === 'wifeDateBirthList' && rows.length >= this.dateOfMarriageList.length) {
      showToast(translateIn(context, 'add_birthday_first'), toastLooks.sent);
      return;
    }
    this.setState(() => {
      this[list] = [...rows, this.newRow(context, list, rows.length, new DateOfMarriageModel())];
    });
  }

  /**
   * Validates the sections, which stores the typed names, and collects every complete entry; false when
   * a section failed. A single row never fails its section; after a failed row, the rest of its section
   * is left unread.
   */
  private collect(): boolean {
    for (const { list } of occasionSections) {
      const rows = this[list];
      if (rows.length === 1) {
        rows[0]?.rowState.validate();
        continue;
      }
      if (!rows.every((row) => row.isValid)) return false;
    }
    const entries: SocialReminder[] = [];
    if (this.myBirthDate !== null) {
      entries.push(
        new SocialReminder({
          date: this.myBirthDate,
          name: ownBirthdayName,
          socialReminderType: 1,
          id: this.myBirthDateId,
        }),
      );
    }
    for (const { list, socialReminderType } of occasionSections) {
      for (const { model } of this[list]) {
        if (model.name === '' || model.date === '') continue;
        entries.push(
          new SocialReminder({ date: model.date, name: model.name, socialReminderType, id: model.id }),
        );
      }
    }
    this.socialReminderList = entries;
    return true;
  }

  /**
   * Sends every complete entry in one request. Only an accepted save empties the sections, which the
   * reload then fills again; after a refusal or a failure the typed rows stay for another try.
   */
  async save(context: BuildContext, holder: OccasionSaver): Promise<void> {
    if (!this.collect() || this.socialReminderList.length === 0) {
      this.socialReminderList = [];
      plainAlert(context, 'fill_info');
      return;
    }
    const before = holder.addSocialResponce;
    await holder.addSocialReminder(context, new AddSocial({ socialReminder: this.socialReminderList }));
    const answer = holder.addSocialResponce;
    this.socialReminderList = [];
    if (answer === before || answer?.success !== true) return;
    void holder.getSocialReminder(context, sessionGlobals.userId ?? 0);
    this.setState(() => {
      for (const { list } of occasionSections) this[list] = [];
    });
  }

  /** Picks the own birthday. */
  setMyBirthDate(text: string): void {
    this.setState(() => {
      this.myBirthDate = text;
    });
  }

  /** Forgets the own birthday on the screen. */
  clearMyBirthDate(): void {
    this.setState(() => {
      this.myBirthDate = null;
      this.myBirthDateId = null;
    });
  }
}
