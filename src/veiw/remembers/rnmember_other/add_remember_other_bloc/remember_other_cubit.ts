import type { BuildContext } from '../../../../base_bloc/build_context';
import { Cubit } from '../../../../base_bloc/cubit';
import { InFlight } from '../../../../base_bloc/in_flight';
import { OneAlertAtATime } from '../../../../component/feedback';
import type { AddOtherReminderResponse } from '../../../../modle/add_other_reminder_response';
import type { AddSocial, AddSocialResponce } from '../../../../modle/add_social';
import type { DateOfReligiousModel } from '../../../../modle/date_of_religious_model';
import type { DeleteRemender } from '../../../../modle/delete_remender';
import type { DeleteSocialReminder } from '../../../../modle/delete_social_reminder';
import type { DeleteUserInOtherReminderModel } from '../../../../modle/delete_user_in_other_reminder_model';
import type { GetOtherReminderModel } from '../../../../modle/get_other_reminder_model';
import type { GetSocialReminder } from '../../../../modle/get_social_reminder';
import type { HomeCardReminderModel } from '../../../../modle/home_card_reminder_model';
import type { LeftDaysInSalaryReminder } from '../../../../modle/left_days_in_salary_reminder';
import type { OtherReminderModel } from '../../../../modle/other_reminder_model';
import type {
  ManageReligiousModel,
  ReligiousReminder,
  ReligiousReminderModel,
} from '../../../../modle/religious_reminder_model';
import type { RemindOther } from '../../../../modle/remind_other';
import type { ReminderList } from '../../../../modle/reminder_list';
import type { ReminderModel } from '../../../../modle/reminder_model';
import type { Reminders } from '../../../../modle/reminders';
import { repeatedTypeChoices, type RepeatedType } from '../../../../modle/repeated_type';
import type { IncomeReminder, SalaryReminderModel } from '../../../../modle/salary_reminder_model';
import type { SocialReminderSet, SocialReminderStatus } from '../../../../modle/social_reminder_status';
import type { SportReminder, SportReminders } from '../../../../modle/sport_reminders';
import type { StudyCalendarsModel } from '../../../../modle/study_calendars_model';
import type {
  GetStatusOfStudyReminder,
  StudyReminder,
  UpdateStatusOfStudyReminder,
} from '../../../../modle/study_reminder';
import type { FilePickerResult } from '../../../../platform/file_picker/file_picker';
import * as football from './football_calls';
import * as others from './for_others_calls';
import * as home from './home_card_calls';
import * as income from './income_calls';
import { switchesReady, type SwitchKind } from './occasion_switches';
import * as own from './own_health_calls';
import * as religious from './religious_calls';
import * as school from './school_calls';
import * as social from './social_calls';
import * as S from './remember_other_state';

/**
 * The one state holder through which every reminder screen talks to the server. Each screen makes its own;
 * the last answer of each call and the values of the reminder forms are public fields the screens read.
 */
export class RememberOtherCubit extends Cubit<S.RememberOtherState> {
  date: Date | null = null;
  time: Date | null = null;
  whatsapp = false;
  mail = false;
  tavelkoAPP = false;
  reminderCategory = 0;
  readonly repeatedTypes: RepeatedType[] = repeatedTypeChoices();
  morningDate: Date | null = null;
  eveningDate: Date | null = null;
  importance = 1;
  sportIndex = 1;
  rememberMedical = true;
  description: string | null = null;
  descriptionError: string | null = null;
  descriptionValid = false;
  myReminders: Reminders[] = [];
  medicalReminders: Reminders[] = [];
  reviewReminders: Reminders[] = [];
  reminderList: ReminderList | null = null;
  medicalReminderList: ReminderList | null = null;
  reviewReminderList: ReminderList | null = null;
  reminderModel: ReminderModel | null = null;
  deleteRemender: DeleteRemender | null = null;
  pickedFile: FilePickerResult | null = null;
  fileName: string | null = null;
  homeCardReminderModel: HomeCardReminderModel | null = null;
  religiousReminderModel: ReligiousReminderModel | null = null;
  manageReligiousModel: ManageReligiousModel | null = null;
  dateOfReligiousModel: DateOfReligiousModel | null = null;
  updatedSportReminders: SportReminders | null = null;
  sportReminders: SportReminders | null = null;
  studyCalendarsModel: StudyCalendarsModel | null = null;
  statusOfStudyReminder: GetStatusOfStudyReminder | null = null;
  updateStatusOfStudyReminder: UpdateStatusOfStudyReminder | null = null;
  updatedSalaryReminderModel: SalaryReminderModel | null = null;
  salaryReminderModel: SalaryReminderModel | null = null;
  leftDaysInSalaryReminder: LeftDaysInSalaryReminder | null = null;
  addOtherReminderResponse: AddOtherReminderResponse | null = null;
  otherReminders: GetOtherReminderModel | null = null;
  updatedOtherReminders: GetOtherReminderModel | null = null;
  deleteUserInOtherReminderModel: DeleteUserInOtherReminderModel | null = null;
  addSocialResponce: AddSocialResponce | null = null;
  socialReminders: GetSocialReminder | null = null;
  deleteSocialReminderModel: DeleteSocialReminder | null = null;
  socialReminderStatus: SocialReminderStatus | null = null;
  updatedSocialReminderStatus: SocialReminderStatus | null = null;

  // A form's state changes while its reminder is saved (typing, a picker), so the state cannot tell.
  private readonly saving = new InFlight();
  // One delete of a reminder for others, or of one of its people, at a time.
  private readonly deleting = new InFlight();
  private readonly healthAlerts = new OneAlertAtATime();

  constructor() {
    super('RememberOtherCubit', new S.InitState());
  }

  /** Whether a reminder added or edited through this holder is on its way; the forms open no picker meanwhile. */
  get isSaving(): boolean {
    return this.saving.busy;
  }

  /** Whether a delete of a reminder for others, or of one of its people, is on its way. */
  get isDeleting(): boolean {
    return this.deleting.busy;
  }

  /** Whether the kind's switches came from the server; until then a screen must not post them back. */
  switchesReady(kind: SwitchKind): boolean {
    return switchesReady(kind, this);
  }

  // ---- form values ------------------------------------------------------------------------------

  changeDate(date: Date): void {
    this.date = date;
    this.emit(new S.ChangeDate());
  }

  changeTime(time: Date): void {
    this.time = time;
    this.emit(new S.ChangeTime());
  }

  changeRepeatedType(code: number): void {
    this.reminderCategory = code;
    this.emit(new S.ChangeIndex());
  }

  changeImportanceMedicalIndex(importance: number): void {
    this.importance = importance;
    this.emit(new S.ChangeImportance());
  }

  changeRememberMedical(): void {
    this.rememberMedical = !this.rememberMedical;
    this.emit(new S.ChangeIndex());
  }

  changeWhatsappValue(value: boolean): void {
    this.whatsapp = value;
    this.emit(new S.ChangeWhatsapp());
  }

  changeEmailValue(value: boolean): void {
    this.mail = value;
    this.emit(new S.ChangeEmail());
  }

  changeTavelkoValue(value: boolean): void {
    this.tavelkoAPP = value;
    this.emit(new S.ChangeTavelko());
  }

  validDescription(text: string): void {
    if (text !== '') {
      this.descriptionError = null;
      this.descriptionValid = true;
      this.description = text;
    } else {
      this.descriptionError = 'اكتب الوصف بالطريقة الصحيحة';
      this.descriptionValid = false;
    }
    this.emit(new S.DescriptionValidator());
  }

  changeMorningDate(time: Date): void {
    this.morningDate = time;
    this.emit(new S.ChangeTime());
  }

  changeEveningDate(time: Date): void {
    this.eveningDate = time;
    this.emit(new S.ChangeDate());
  }

  changeSportIndex(value: number): void {
    this.sportIndex = value;
    this.emit(new S.ChangeImportance());
  }

  // ---- own, medicine and review reminders (own_health_calls) --------------------------------------

  getReminder(context: BuildContext, userId: number | null): void {
    own.loadList(this, context, 'own', userId, this.healthAlerts);
  }

  getMedicalHealthReminder(context: BuildContext, userId: number | null): void {
    own.loadList(this, context, 'medical', userId, this.healthAlerts);
  }

  getReviewHealthReminder(context: BuildContext, userId: number | null): void {
    own.loadList(this, context, 'review', userId, this.healthAlerts);
  }

  addReminder(...args: own.AddReminderArgs): void {
    own.addReminder(this, this.saving, ...args);
  }

  editOtherReminder(...args: own.EditReminderArgs): void {
    own.editOtherReminder(this, this.saving, ...args);
  }

  deleteReminder(context: BuildContext, index: number, id: number): void {
    own.deleteListed(this, context, 'own', index, id);
  }

  deleteMedicalReminder(context: BuildContext, index: number, id: number): void {
    own.deleteListed(this, context, 'medical', index, id);
  }

  deleteReviewHealthReminder(context: BuildContext, index: number, id: number): void {
    own.deleteListed(this, context, 'review', index, id);
  }

  // ---- the home card (home_card_calls) ----------------------------------------------------------

  getHomeReminder(context: BuildContext): void {
    home.getHomeReminder(this, context);
  }

  deleteIncomeHomeReminder(context: BuildContext, id: number): void {
    home.deleteIncomeHomeReminder(this, context, id);
  }

  getAllNamesForOtherReminderInHome(record: Reminders): string {
    return home.getAllNamesForOtherReminderInHome(record);
  }

  // ---- reminders for others (for_others_calls) ----------------------------------------------------

  getOtherReminder(context: BuildContext): void {
    others.getOtherReminder(this, context);
  }

  /**
   * Sends a new reminder for others with the picked attachment; completes once the request is sent.
   * While one is on its way, another sends nothing.
   */
  addOtherReminder(context: BuildContext, model: OtherReminderModel): Promise<void> {
    return this.saving.run(() => others.addOtherReminder(this, context, model));
  }

  /** Sends an edited reminder for others; completes once the request is sent; one at a time. */
  updateOtherReminder(context: BuildContext, record: RemindOther): Promise<void> {
    return this.saving.run(() => others.updateOtherReminder(this, context, record));
  }

  /** Deletes a listed reminder for others, unless a delete is on its way. */
  deleteOtherReminder(context: BuildContext, index: number, id: number): void {
    void this.deleting.run(() => others.deleteOtherReminder(this, context, index, id));
  }

  /**
   * Removes one person of a reminder for others; completes once the request is sent. False when a
   * delete was on its way and this one sent nothing.
   */
  async deleteUserInOtherReminder(context: BuildContext, id: number): Promise<boolean> {
    if (this.deleting.busy) return false;
    await this.deleting.run(() => others.deleteUserInOtherReminder(this, context, id));
    return true;
  }

  getAllNames(model: GetOtherReminderModel, index: number): string {
    return others.getAllNames(model, index);
  }

  pickFile(): Promise<void> {
    return others.pickFile(this);
  }

  removeFile(): void {
    others.removeFile(this);
  }

  setIntValueForReminderType(
    mail: boolean | null,
    whatsapp: boolean | null,
    tavelkoAPP: boolean | null,
    options: { name?: string | null } = {},
  ): void {
    others.setIntValueForReminderType(this, mail, whatsapp, tavelkoAPP, options);
  }

  // ---- religious occasions (religious_calls) ------------------------------------------------------

  getStatusIslamicReminder(context: BuildContext): Promise<void> {
    return religious.getStatusIslamicReminder(this, context);
  }

  getDateOfIslamicReminder(context: BuildContext): Promise<void> {
    return religious.getDateOfIslamicReminder(this, context);
  }

  updateIslamicReminder(context: BuildContext, record: ReligiousReminder): Promise<void> {
    return religious.updateIslamicReminder(this, context, record);
  }

  // ---- social occasions (social_calls) ------------------------------------------------------------

  getStatusOfSocialReminder(context: BuildContext): Promise<void> {
    return social.getStatusOfSocialReminder(this, context);
  }

  getSocialReminder(context: BuildContext, userId: number | null): Promise<void> {
    return social.getSocialReminder(this, context, userId);
  }

  /** Saves occasions; completes once the answer or the failure has been handled, and never fails. */
  addSocialReminder(context: BuildContext, request: AddSocial): Promise<void> {
    return social.addSocialReminder(this, context, request);
  }

  /** Deletes one occasion; true only when the server confirmed it. */
  deleteFromSocialReminder(context: BuildContext, id: number): Promise<boolean> {
    return social.deleteFromSocialReminder(this, context, id);
  }

  /** Sends the switches; `answered` hears whether the server took them, before the alert when not. */
  updateSocialStatusReminder(
    context: BuildContext,
    switches: SocialReminderSet,
    answered?: (stored: boolean) => void,
  ): void {
    social.updateSocialStatusReminder(this, context, switches, answered);
  }

  // ---- income days (income_calls) -----------------------------------------------------------------

  /** Loads the income switches; completes once the answer or the failure has been handled. */
  getStatusSalaryReminder(context: BuildContext): Promise<void> {
    return income.getStatusSalaryReminder(this, context);
  }

  /** Loads the pay days; completes once the answer or the failure has been handled. */
  getLeftDaySalaryReminder(context: BuildContext): Promise<void> {
    return income.getLeftDaySalaryReminder(this, context);
  }

  getUpdateSalaryReminder(context: BuildContext, record: IncomeReminder): Promise<void> {
    return income.getUpdateSalaryReminder(this, context, record);
  }

  // ---- football (football_calls) ------------------------------------------------------------------

  getStatusSportReminder(context: BuildContext): void {
    football.getStatusSportReminder(this, context);
  }

  getUpdateSportReminder(context: BuildContext, record: SportReminder): void {
    football.getUpdateSportReminder(this, context, record);
  }

  // ---- school calendar (school_calls) -------------------------------------------------------------

  getStudyCalenderReminder(context: BuildContext): Promise<void> {
    return school.getStudyCalenderReminder(this, context);
  }

  getStatusOfStudyCalenderReminder(context: BuildContext): Promise<void> {
    return school.getStatusOfStudyCalenderReminder(this, context);
  }

  updateStudyReminderState(context: BuildContext, record: StudyReminder): Promise<void> {
    return school.updateStudyReminderState(this, context, record);
  }
}
