import type { BuildContext } from '../../../../base_bloc/build_context';
import { Cubit } from '../../../../base_bloc/cubit';
import { InFlight } from '../../../../base_bloc/in_flight';
import { callServer, statusCall, type SentCall } from '../../../../base_bloc/server_call';
import { DioHelper } from '../../../../config/dio_config';
import type { HttpResponse } from '../../../../config/http_client';
import { uploadForm } from '../../../../config/upload_form';
import { KeyConst } from '../../../../const/key_const';
import { parseServerDate } from '../../../../const/key_const_dates';
import { widgetRedraw } from '../../../../const/widget_names';
import { AddOtherReminderResponse } from '../../../../modle/add_other_reminder_response';
import type { AddSocial } from '../../../../modle/add_social';
import { AddSocialResponce } from '../../../../modle/add_social';
import { DateOfReligiousModel } from '../../../../modle/date_of_religious_model';
import { DeleteRemender } from '../../../../modle/delete_remender';
import { DeleteSocialReminder } from '../../../../modle/delete_social_reminder';
import { DeleteUserInOtherReminderModel } from '../../../../modle/delete_user_in_other_reminder_model';
import { GetOtherReminderModel } from '../../../../modle/get_other_reminder_model';
import { GetSocialReminder } from '../../../../modle/get_social_reminder';
import { HomeCardReminderModel } from '../../../../modle/home_card_reminder_model';
import type { JsonMap } from '../../../../modle/json_fields';
import { LeftDaysInSalaryReminder } from '../../../../modle/left_days_in_salary_reminder';
import type { OtherReminderModel } from '../../../../modle/other_reminder_model';
import {
  ManageReligiousModel,
  ReligiousReminderModel,
  type ReligiousReminder,
} from '../../../../modle/religious_reminder_model';
import type { RemindOther } from '../../../../modle/remind_other';
import { ReminderList } from '../../../../modle/reminder_list';
import { ReminderModel } from '../../../../modle/reminder_model';
import type { Reminders } from '../../../../modle/reminders';
import { ReminderTypeCode, repeatedTypeChoices, type RepeatedType } from '../../../../modle/repeated_type';
import type { IncomeReminder } from '../../../../modle/salary_reminder_model';
import { SalaryReminderModel } from '../../../../modle/salary_reminder_model';
import { SocialReminderSet, SocialReminderStatus } from '../../../../modle/social_reminder_status';
import { SportReminders, type SportReminder } from '../../../../modle/sport_reminders';
import { StudyCalendarsModel } from '../../../../modle/study_calendars_model';
import {
  GetStatusOfStudyReminder,
  UpdateStatusOfStudyReminder,
  type StudyReminder,
} from '../../../../modle/study_reminder';
import type { FilePickerResult } from '../../../../platform/file_picker/file_picker';
import { platform } from '../../../../platform';
import { describeError, logger } from '../../../../util/logger';
import {
  checkConnectionText,
  connectionAlert,
  plainAlert,
  refusalAlert,
  reminderToast,
  translateIn,
  type ReminderToast,
} from '../../../../component/feedback';
import * as S from './remember_other_state';

/** The attachments a reminder for others may carry. */
export const attachmentExtensions = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'jpg',
  'jpeg',
  'png',
] as const;

/** The kinds of occasion whose switch record a screen posts back whole. */
export type SwitchKind = 'religious' | 'social' | 'income' | 'sport' | 'study';

/** The medicine and review lists wait this long before they announce their rows. */
export const healthListDelayMs = 500;

type ListKind = 'own' | 'medical' | 'review';

interface StatusAnswer {
  success: boolean | null;
  message: string | null;
}

interface CallOutcome<M> {
  /** Keeps the answer in the holder's field for it. */
  store: (model: M) => void;
  /** The state that ends the call. */
  done: (model: M) => S.RememberOtherState;
  error: () => S.RememberOtherState;
  onlyOnSuccess?: boolean;
  toast?: ReminderToast;
  /** The refusal's text when the answer has none; by default the connection text. */
  fallback?: string;
  /** Runs after the toast, before the state that ends the call. */
  onSuccess?: (model: M) => void | Promise<void>;
}

class UnreadableDateError extends Error {
  constructor() {
    super('the reminder has no readable date');
    this.name = 'UnreadableDateError';
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function joinNames(people: readonly { name: string | null }[] | null, separator: string): string {
  // A person without a name is left out rather than shown as a gap.
  return (people ?? [])
    .map((person) => person.name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(separator);
}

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

  constructor() {
    super('RememberOtherCubit', new S.InitState());
  }

  /** Whether a reminder added or edited through this holder is on its way; the forms open no picker meanwhile. */
  get isSaving(): boolean {
    return this.saving.busy;
  }

  // ---- the call pattern -------------------------------------------------------------------------

  /** A call whose failure shows the connection alert once and emits the error state. */
  private handle<M>(
    context: BuildContext,
    method: string,
    sent: Promise<HttpResponse>,
    parse: (json: unknown) => M,
    answer: (model: M) => void | Promise<void>,
    failed: () => S.RememberOtherState,
  ): SentCall {
    return callServer(this, {
      method,
      sent,
      parse,
      answer,
      failure: { alert: () => connectionAlert(context), state: failed },
    });
  }

  /**
   * The usual answer: keep it, then on success its toast and follow-up, on a refusal the alert, and the
   * state that ends the call (after a refusal too, unless `onlyOnSuccess`).
   */
  private answerCall<M extends StatusAnswer>(
    context: BuildContext,
    method: string,
    sent: Promise<HttpResponse>,
    parse: (json: unknown) => M,
    outcome: CallOutcome<M>,
  ): SentCall {
    const { toast, onSuccess, fallback, error, ...rest } = outcome;
    return statusCall(this, {
      method,
      sent,
      parse,
      ...rest,
      agreed: async (model) => {
        if (toast) reminderToast(context, toast);
        await onSuccess?.(model);
      },
      refused: (model) => refusalAlert(context, model.message, fallback),
      failure: { alert: () => connectionAlert(context), state: error },
    });
  }

  /** Whether the kind's switches came from the server; until then a screen must not post them back. */
  switchesReady(kind: SwitchKind): boolean {
    switch (kind) {
      case 'religious':
        return this.religiousReminderModel?.success === true;
      case 'social':
        return KeyConst.socialReminderSetLoaded;
      case 'income':
        return this.salaryReminderModel?.success === true;
      case 'sport':
        return this.sportReminders?.success === true;
      case 'study':
        return this.statusOfStudyReminder?.success === true;
    }
  }

  private refuseUnloadedSwitches(kind: SwitchKind): boolean {
    if (this.switchesReady(kind)) return false;
    // Posting switches that never loaded would overwrite the saved ones with all-off.
    logger().w(`${kind} switches are not loaded; nothing was sent`);
    return true;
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

  // ---- own, medicine and review reminders --------------------------------------------------------

  getReminder(context: BuildContext, userId: number | null): void {
    this.loadList(context, 'own', userId);
  }

  getMedicalHealthReminder(context: BuildContext, userId: number | null): void {
    this.loadList(context, 'medical', userId);
  }

  getReviewHealthReminder(context: BuildContext, userId: number | null): void {
    this.loadList(context, 'review', userId);
  }

  private loadList(context: BuildContext, kind: ListKind, userId: number | null): void {
    const review = kind === 'review';
    this.emit(review ? new S.RememberHealthReviewLoadingState() : new S.RememberOtherLoadingState());
    // The page shows no old rows while the new ones load.
    const rows: Reminders[] = [];
    this.setList(kind, rows, null);
    const type = {
      own: ReminderTypeCode.own,
      medical: ReminderTypeCode.medicine,
      review: ReminderTypeCode.review,
    };
    this.handle(
      context,
      'GetMyReminder',
      DioHelper.postData({ UserId: userId, ReminderType: type[kind] }, 'GetMyReminder'),
      (json) => ReminderList.fromJson(json),
      async (list) => {
        this.setList(kind, rows, list);
        rows.push(...(list.reminders ?? []));
        // A refusal is not an empty list: say so rather than show none.
        if (list.success !== true) refusalAlert(context, list.message);
        if (kind !== 'own') await delay(healthListDelayMs);
        this.emit(review ? new S.RememberHealthReviewSuccessState() : new S.RememberOtherSuccessState());
      },
      () => (review ? new S.RememberHealthReviewErrorState() : new S.RememberOtherErrorState()),
    );
  }

  private setList(kind: ListKind, rows: Reminders[], answer: ReminderList | null): void {
    if (kind === 'own') [this.myReminders, this.reminderList] = [rows, answer];
    else if (kind === 'medical') [this.medicalReminders, this.medicalReminderList] = [rows, answer];
    else [this.reviewReminders, this.reviewReminderList] = [rows, answer];
  }

  private rowsOf(kind: ListKind): Reminders[] {
    return { own: this.myReminders, medical: this.medicalReminders, review: this.reviewReminders }[kind];
  }

  addReminder(
    context: BuildContext,
    date: string,
    time: string,
    description: string | null,
    reminderType: number,
    name: string,
    frequencyUse: number,
    durationUse: number,
    importance: number,
  ): void {
    // One save at a time: a second would add the reminder twice.
    void this.saving.run(() => {
      this.emit(new S.AddRememberOtherLoadingState());
      const body: JsonMap = {
        ReminderDate: date,
        ReminderTime: time,
        Description: description,
        ReminderType: reminderType,
        PhoneNumber: '',
        EmailAddress: '',
        whatsapp: false,
        mail: false,
        tavelkoAPP: false,
        Name: name,
        frequencyUse,
        durationUse,
        ReminderCategory: this.reminderCategory,
        // A daily reminder has no importance choice in the form.
        importance: this.reminderCategory === 1 ? 1 : importance,
        DiffInMinutes: KeyConst.getDiffInMinutes(),
      };
      return this.answerCall(
        context,
        'CreateReminder',
        DioHelper.postDataWithAuthorization(body, 'CreateReminder'),
        (json) => ReminderModel.fromJson(json),
        {
          store: (model) => (this.reminderModel = model),
          toast: 'added',
          done: (model) => new S.AddRememberOtherSuccessState(model),
          error: () => new S.AddRememberOtherErrorState(),
        },
      );
    });
  }

  editOtherReminder(
    context: BuildContext,
    date: string,
    time: string,
    id: number | null,
    description: string,
    reminderType: number | null,
    name: string,
    frequencyUse: number | null,
    durationUse: number | null,
    importance: number | null,
    reminderCategory: number | null,
  ): void {
    void this.saving.run(() => {
      this.emit(new S.EditRememberOtherLoadingState());
      const body: JsonMap = {
        ReminderDate: date,
        ReminderTime: time,
        id,
        Description: description,
        ReminderType: reminderType,
        PhoneNumber: '',
        EmailAddress: '',
        whatsapp: this.whatsapp,
        mail: false,
        tavelkoAPP: this.tavelkoAPP,
        Name: name,
        WaysToRemindOthers: 1,
        emailAddress: this.mail,
        frequencyUse,
        durationUse,
        importance,
        ReminderCategory: reminderCategory,
        DiffInMinutes: KeyConst.getDiffInMinutes(),
      };
      return this.answerCall(
        context,
        'UpdateReminder',
        DioHelper.postDataWithAuthorization(body, 'UpdateReminder'),
        (json) => ReminderModel.fromJson(json),
        {
          store: (model) => (this.reminderModel = model),
          toast: 'updated',
          done: (model) => new S.EditRememberOtherSuccessState(model),
          error: () => new S.EditRememberOtherErrorState(),
        },
      );
    });
  }

  deleteReminder(context: BuildContext, index: number, id: number): void {
    this.deleteListed(context, 'own', index, id);
  }

  deleteMedicalReminder(context: BuildContext, index: number, id: number): void {
    this.deleteListed(context, 'medical', index, id);
  }

  deleteReviewHealthReminder(context: BuildContext, index: number, id: number): void {
    this.deleteListed(context, 'review', index, id);
  }

  private deleteListed(context: BuildContext, kind: ListKind, index: number, id: number): void {
    // Own reminders are deleted with the full header set, medicine and review ones without a content type.
    const sent =
      kind === 'own'
        ? DioHelper.postDataWithAuthorization({ id }, 'DeleteReminder')
        : DioHelper.postData({ id }, 'DeleteReminder');
    this.deleteCall(context, 'DeleteReminder', sent, () => removeRow(this.rowsOf(kind), index, id));
  }

  /** A delete answered by `DeleteRemender`; `removed` takes the row away once the server confirmed. */
  private deleteCall(
    context: BuildContext,
    method: string,
    sent: Promise<HttpResponse>,
    removed: () => void,
    fallback?: string,
  ): void {
    this.emit(new S.DeleteRememberOtherLoadingState());
    this.answerCall(context, method, sent, (json) => DeleteRemender.fromJson(json), {
      store: (answer) => (this.deleteRemender = answer),
      onSuccess: removed,
      toast: 'deleted',
      fallback,
      done: () => new S.DeleteRememberOtherSuccessState(),
      error: () => new S.DeleteRememberOtherErrorState(),
    });
  }

  // ---- the home card ------------------------------------------------------------------------------

  getHomeReminder(context: BuildContext): void {
    this.emit(new S.HomeRememberLoadingState());
    this.handle(
      context,
      'GetWidgetRemind',
      DioHelper.postDataWithAuthorization({ DiffInMinutes: KeyConst.getDiffInMinutes() }, 'GetWidgetRemind'),
      (json) => HomeCardReminderModel.fromJson(json),
      async (model) => {
        this.homeCardReminderModel = model;
        await this.writeWidget(context, model.widget);
        void this.getStatusIslamicReminder(context);
        this.emit(new S.HomeRememberSuccessState());
      },
      () => new S.HomeRememberErrorState(),
    );
  }

  /** Puts the next reminder on the home-screen widget, one key after the other, then redraws it. */
  private async writeWidget(context: BuildContext, record: Reminders | null): Promise<void> {
    const widget = platform.homeWidget;
    if (record === null) {
      await widget.saveWidgetData('isEmpty', true);
    } else {
      const label = this.widgetTypeLabel(context, record.reminderType);
      // Medicine and review reminders show the medicine or the appointment.
      const type = record.reminderType;
      if (type === ReminderTypeCode.medicine || type === ReminderTypeCode.review)
        record.description = record.name;
      const dateText = record.nextReminderDate ?? record.reminderDate ?? '';
      await widget.saveWidgetData('type', label);
      if (parseServerDate(dateText) === null) throw new UnreadableDateError();
      await widget.saveWidgetData('dayName', KeyConst.getDayName(dateText));
      await widget.saveWidgetData('date', KeyConst.formatDate(dateText));
      await widget.saveWidgetData('time', KeyConst.getNextTimeAsAMOrPM(dateText));
      await widget.saveWidgetData('desc', record.description ?? '');
      await widget.saveWidgetData('isEmpty', false);
    }
    await widget.updateWidget(widgetRedraw);
  }

  private widgetTypeLabel(context: BuildContext, type: number | null): string {
    const arabic = KeyConst.languageCode === 'ar';
    switch (type) {
      case ReminderTypeCode.forOthers:
        return translateIn(context, 'reminder_other');
      case ReminderTypeCode.own:
        return translateIn(context, 'my_reminder');
      case ReminderTypeCode.medicine:
        return arabic ? 'تذكير صحي' : 'Healthy Reminder';
      case ReminderTypeCode.review:
        return arabic ? 'تذكير مراجعة' : 'Review';
      default:
        return arabic ? 'تذكير المهام' : 'Task Reminder';
    }
  }

  deleteIncomeHomeReminder(context: BuildContext, id: number): void {
    this.deleteCall(
      context,
      'DeleteRemindOther',
      DioHelper.postData({ id }, 'DeleteRemindOther'),
      () => this.getHomeReminder(context),
      checkConnectionText,
    );
  }

  getAllNamesForOtherReminderInHome(record: Reminders): string {
    return joinNames(record.remindUsers, ' , ');
  }

  // ---- reminders for others -----------------------------------------------------------------------

  getOtherReminder(context: BuildContext): void {
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'GetRemindOthers',
      DioHelper.postData({}, 'GetRemindOthers'),
      (json) => GetOtherReminderModel.fromJson(json),
      {
        // A refusal is not an empty list: the alert says why there is none.
        store: (model) => (this.otherReminders = model),
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
  }

  /** Sends a new reminder for others with the picked attachment; completes once the request is sent. */
  async addOtherReminder(context: BuildContext, model: OtherReminderModel): Promise<void> {
    this.emit(new S.AddRememberOtherLoadingState());
    const form = await this.attachmentForm(context, model.toJson());
    if (form === null) return;
    this.answerCall(
      context,
      'CreateRemindOther2',
      DioHelper.postDataWithUploadImage(form, 'CreateRemindOther2'),
      (json) => AddOtherReminderResponse.fromJson(json),
      {
        store: (answer) => (this.addOtherReminderResponse = answer),
        toast: 'added',
        done: (answer) => new S.AddOtherRememberOtherSuccessState(answer),
        error: () => new S.AddRememberOtherErrorState(),
      },
    );
  }

  /** Sends an edited reminder for others; completes once the request is sent. */
  async updateOtherReminder(context: BuildContext, record: RemindOther): Promise<void> {
    this.emit(new S.UpdateRememberOtherLoadingState());
    const form = await this.attachmentForm(context, record.toJson());
    if (form === null) return;
    this.answerCall(
      context,
      'UpdateRemindOther2',
      DioHelper.postDataWithUploadImage(form, 'UpdateRemindOther2'),
      (json) => GetOtherReminderModel.fromJson(json),
      {
        store: (answer) => (this.updatedOtherReminders = answer),
        toast: 'updated',
        done: (answer) => new S.UpdateOtherRememberOtherSuccessState(answer),
        error: () => new S.AddRememberOtherErrorState(),
      },
    );
  }

  /**
   * The form of an upload: "Data", then the picked file read now (or an empty "file" field). A picked file
   * that can no longer be read stops the call before anything is sent, and the user is asked to pick it again.
   */
  private async attachmentForm(context: BuildContext, data: JsonMap): Promise<FormData | null> {
    const file = this.pickedFile?.files[0];
    if (file === undefined) return uploadForm(data, 'file', null);
    try {
      const blob = await file.read();
      return uploadForm(data, 'file', { path: file.path ?? file.name, blob, mediaType: 'file/*' });
    } catch (error) {
      logger().e(`attachment: ${describeError(error)}`);
      if (!this.isClosed) {
        plainAlert(context, 'file_not_readable');
        this.emit(new S.AddRememberOtherErrorState());
      }
      return null;
    }
  }

  deleteOtherReminder(context: BuildContext, index: number, id: number): void {
    this.deleteCall(
      context,
      'DeleteRemindOther',
      DioHelper.postData({ id }, 'DeleteRemindOther'),
      () => {
        const rows = this.otherReminders?.remindOthers;
        if (rows) removeRow(rows, index, id);
      },
      checkConnectionText,
    );
  }

  /** Removes one person of a reminder for others; completes once the request is sent. */
  deleteUserInOtherReminder(context: BuildContext, id: number): Promise<void> {
    this.emit(new S.DeleteRememberOtherLoadingState());
    this.answerCall(
      context,
      'DeleteRemindUser',
      DioHelper.postDataWithAuthorization({ id }, 'DeleteRemindUser'),
      (json) => DeleteUserInOtherReminderModel.fromJson(json),
      {
        store: (answer) => (this.deleteUserInOtherReminderModel = answer),
        toast: 'deleted',
        fallback: checkConnectionText,
        done: () => new S.DeleteRememberOtherSuccessState(),
        error: () => new S.DeleteRememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  getAllNames(model: GetOtherReminderModel, index: number): string {
    return joinNames(model.remindOthers?.[index]?.remindUsers ?? null, ',');
  }

  async pickFile(): Promise<void> {
    const result = await platform.filePicker.pickFile(attachmentExtensions);
    // A cancelled picker leaves no picked file.
    this.pickedFile = result;
    const first = result?.files[0];
    if (first === undefined) return;
    this.fileName = first.name;
    this.emit(new S.AddFileState());
  }

  removeFile(): void {
    this.pickedFile = null;
    this.fileName = null;
    this.emit(new S.AddFileState());
  }

  setIntValueForReminderType(
    mail: boolean | null,
    whatsapp: boolean | null,
    tavelkoAPP: boolean | null,
    options: { name?: string | null } = {},
  ): void {
    this.whatsapp = whatsapp ?? false;
    this.mail = mail ?? false;
    this.tavelkoAPP = tavelkoAPP ?? false;
    this.fileName = options.name ?? '';
    // Emitted after the values are set, so that listeners see them.
    this.emit(new S.ChangeWhatsapp());
  }

  // ---- religious occasions ------------------------------------------------------------------------

  getStatusIslamicReminder(context: BuildContext): Promise<void> {
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'GetReligiousReminder',
      DioHelper.postDataWithAuthorization({}, 'GetReligiousReminder'),
      (json) => ReligiousReminderModel.fromJson(json),
      {
        store: (model) => (this.religiousReminderModel = model),
        done: (model) => new S.IslamicSuccessState(model),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  getDateOfIslamicReminder(context: BuildContext): Promise<void> {
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'GetReligious',
      DioHelper.postDataWithAuthorization({}, 'GetReligious'),
      (json) => DateOfReligiousModel.fromJson(json),
      {
        store: (model) => (this.dateOfReligiousModel = model),
        onlyOnSuccess: true,
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  updateIslamicReminder(context: BuildContext, record: ReligiousReminder): Promise<void> {
    if (this.refuseUnloadedSwitches('religious')) return Promise.resolve();
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'ManageReligiousReminder',
      DioHelper.postDataWithAuthorization(record.toJson(), 'ManageReligiousReminder'),
      (json) => ManageReligiousModel.fromJson(json),
      {
        store: (model) => (this.manageReligiousModel = model),
        done: (model) => new S.UpdateEslmicReminderSuccessStat(model),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  // ---- social occasions ---------------------------------------------------------------------------

  getStatusOfSocialReminder(context: BuildContext): Promise<void> {
    this.emit(new S.GetSocialStateLoadingState());
    this.answerCall(
      context,
      'GetSocialReminderSet',
      DioHelper.postDataWithAuthorization({}, 'GetSocialReminderSet'),
      (json) => {
        // Reset before the answer is read: whatever it holds, the old switches are no longer known.
        KeyConst.socialReminderSet = new SocialReminderSet({
          birthday: false,
          weddingAnniversary: false,
          vaccinationsDate: false,
          enteringSchools: false,
          id: null,
        });
        KeyConst.socialReminderSetLoaded = false;
        return SocialReminderStatus.fromJson(json);
      },
      {
        store: (model) => (this.socialReminderStatus = model),
        onSuccess: (model) => keepSocialSwitches(model),
        onlyOnSuccess: true,
        done: (model) => new S.GetSocialStateSuccessState(model),
        error: () => new S.GetSocialStateErrorState(),
      },
    );
    return Promise.resolve();
  }

  getSocialReminder(context: BuildContext, userId: number | null): Promise<void> {
    this.emit(new S.RememberOtherLoadingState());
    // The screen tests this answer itself: no alert from here.
    this.handle(
      context,
      'GetSocialReminders',
      DioHelper.postData({ UserID: userId }, 'GetSocialReminders'),
      (json) => GetSocialReminder.fromJson(json),
      (model) => {
        this.socialReminders = model;
        this.emit(new S.GetSocialReminderSuccessState(model));
      },
      () => new S.RememberOtherErrorState(),
    );
    return Promise.resolve();
  }

  /** Saves occasions; completes once the answer or the failure has been handled, and never fails. */
  addSocialReminder(context: BuildContext, request: AddSocial): Promise<void> {
    this.emit(new S.AddSocialLoadingState());
    return this.answerCall(
      context,
      'ManageSocialReminder',
      DioHelper.postDataWithAuthorization(request.toJson(), 'ManageSocialReminder'),
      (json) => AddSocialResponce.fromJson(json),
      {
        store: (model) => (this.addSocialResponce = model),
        toast: 'added',
        done: () => new S.AddSocialSuccessState(),
        error: () => new S.AddSocialErrorState(),
      },
    ).handled;
  }

  /** Deletes one occasion; true only when the server confirmed it. */
  async deleteFromSocialReminder(context: BuildContext, id: number): Promise<boolean> {
    let deleted = false;
    this.emit(new S.DeleteSocialLoadingState());
    await this.answerCall(
      context,
      'DeleteSocialReminder',
      DioHelper.postData({ id }, 'DeleteSocialReminder'),
      (json) => DeleteSocialReminder.fromJson(json),
      {
        store: (model) => (this.deleteSocialReminderModel = model),
        toast: 'deleted',
        onSuccess: () => {
          deleted = true;
        },
        done: () => new S.DeleteSocialSuccessState(),
        error: () => new S.DeleteSocialErrorState(),
      },
    ).handled;
    return deleted;
  }

  updateSocialStatusReminder(context: BuildContext, switches: SocialReminderSet): void {
    if (this.refuseUnloadedSwitches('social')) return;
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'ManageSocialReminderSet',
      DioHelper.postDataWithAuthorization(switches.toJson(), 'ManageSocialReminderSet'),
      (json) => SocialReminderStatus.fromJson(json),
      {
        store: (model) => (this.updatedSocialReminderStatus = model),
        onSuccess: (model) => keepSocialSwitches(model),
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
  }

  // ---- income days --------------------------------------------------------------------------------

  /** Loads the income switches; completes once the answer or the failure has been handled. */
  getStatusSalaryReminder(context: BuildContext): Promise<void> {
    this.emit(new S.StatusSalaryLoadingState());
    return this.answerCall(
      context,
      'GetIncomeReminder',
      DioHelper.postDataWithAuthorization({}, 'GetIncomeReminder'),
      (json) => SalaryReminderModel.fromJson(json),
      {
        store: (model) => (this.salaryReminderModel = model),
        done: () => new S.StatusSalarySuccessState(),
        error: () => new S.StatusSalaryErrorState(),
      },
    ).handled;
  }

  /** Loads the pay days; completes once the answer or the failure has been handled. */
  getLeftDaySalaryReminder(context: BuildContext): Promise<void> {
    this.emit(new S.RememberOtherLoadingState());
    return this.answerCall(
      context,
      'GetIncomeSetting',
      DioHelper.postDataWithAuthorization({}, 'GetIncomeSetting'),
      (json) => LeftDaysInSalaryReminder.fromJson(json),
      {
        store: (model) => (this.leftDaysInSalaryReminder = model),
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    ).handled;
  }

  getUpdateSalaryReminder(context: BuildContext, record: IncomeReminder): Promise<void> {
    if (this.refuseUnloadedSwitches('income')) return Promise.resolve();
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'ManageIncomeReminder',
      DioHelper.postDataWithAuthorization(record.toManageJson(), 'ManageIncomeReminder'),
      (json) => SalaryReminderModel.fromJson(json),
      {
        store: (model) => (this.updatedSalaryReminderModel = model),
        // The pay days are reloaded before the update says it is done.
        onSuccess: () => this.getLeftDaySalaryReminder(context),
        onlyOnSuccess: true,
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  // ---- football -----------------------------------------------------------------------------------

  getStatusSportReminder(context: BuildContext): void {
    this.emit(new S.RememberOtherLoadingState());
    this.sportCall(context, 'GetSportReminder', {}, (model) => (this.sportReminders = model));
  }

  getUpdateSportReminder(context: BuildContext, record: SportReminder): void {
    if (this.refuseUnloadedSwitches('sport')) return;
    this.emit(new S.RememberOtherLoadingState());
    this.sportCall(
      context,
      'ManageSportReminder',
      record.toJson(),
      (model) => (this.updatedSportReminders = model),
    );
  }

  private sportCall(
    context: BuildContext,
    method: string,
    body: JsonMap,
    store: (model: SportReminders) => void,
  ): void {
    this.answerCall(
      context,
      method,
      DioHelper.postDataWithAuthorization(body, method),
      (json) => SportReminders.fromJson(json),
      {
        store,
        onSuccess: (model) => {
          this.sportIndex = model.sportReminder?.sportReminderTime ?? 0;
        },
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
  }

  // ---- school calendar ----------------------------------------------------------------------------

  getStudyCalenderReminder(context: BuildContext): Promise<void> {
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'GetStudyCalendars',
      DioHelper.postDataWithAuthorization({}, 'GetStudyCalendars'),
      (json) => StudyCalendarsModel.fromJson(json),
      {
        store: (model) => (this.studyCalendarsModel = model),
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  getStatusOfStudyCalenderReminder(context: BuildContext): Promise<void> {
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'GetStudyReminder',
      DioHelper.postDataWithAuthorization({}, 'GetStudyReminder'),
      (json) => GetStatusOfStudyReminder.fromJson(json),
      {
        store: (model) => (this.statusOfStudyReminder = model),
        onlyOnSuccess: true,
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }

  updateStudyReminderState(context: BuildContext, record: StudyReminder): Promise<void> {
    if (this.refuseUnloadedSwitches('study')) return Promise.resolve();
    this.emit(new S.RememberOtherLoadingState());
    this.answerCall(
      context,
      'ManageStudyReminder',
      DioHelper.postDataWithAuthorization(record.toJson(), 'ManageStudyReminder'),
      (json) => UpdateStatusOfStudyReminder.fromJson(json),
      {
        store: (model) => (this.updateStatusOfStudyReminder = model),
        onlyOnSuccess: true,
        done: () => new S.RememberOtherSuccessState(),
        error: () => new S.RememberOtherErrorState(),
      },
    );
    return Promise.resolve();
  }
}

/** The social switches the server holds are the session's from now on. */
function keepSocialSwitches(model: SocialReminderStatus): void {
  KeyConst.socialReminderSet = model.socialReminderSet;
  KeyConst.socialReminderSetLoaded = true;
}

/**
 * Removes a deleted row: the one at its kept place when it is still there, else the row with its id
 * (the list may have been reloaded meanwhile), else nothing.
 */
function removeRow<T extends { id: number | null }>(rows: T[], index: number, id: number): void {
  const at = (rows[index]?.id ?? 0) === id ? index : rows.findIndex((row) => (row.id ?? 0) === id);
  if (at >= 0) rows.splice(at, 1);
}
