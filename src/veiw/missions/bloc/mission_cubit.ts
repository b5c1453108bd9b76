/*
 * Holds the data behind the mission pages and carries their requests to the server. A read emits
 * its loading state, and the parsed answer is stored in a public field before the success state
 * goes out, so a page that rebuilds on the state finds the data in place. Additions, edits,
 * deletions and status changes go through write, which lets one run at a time. Once the server
 * agrees, a deletion edits the held list in place, while the other writes can start a fresh
 * getMissions.
 */
import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer, statusCall, type SentCall } from '../../../base_bloc/server_call';
import { showToast } from '../../../component/feedback';
import { AppColors } from '../../../component/app_constant';
import { DioHelper } from '../../../config/dio_config';
import { calendarDayOf, local, readDateTime, type DateTime } from '../../../const/date_time_text';
import type { CalendarDay } from '../../../const/key_const_dates';
import { getDiffInMinutes } from '../../../const/diff_in_minutes';
import { GetMissionsModel } from '../../../modle/get_missions_model';
import { GlobalModel } from '../../../modle/global_model';
import { MissionsDatesModel } from '../../../modle/missions_dates_model';
import { HijriController } from '../hijri_controller';
import { NameText } from '../name_text';
import * as s from './mission_state';

/**
 * White on the primary colour marks a write that went through; the look below, primary on green,
 * marks a refusal.
 */
const confirmLook = {
  long: true,
  textColor: AppColors.white,
  backgroundColor: AppColors.primary,
  atBottomEdge: true,
} as const;
const refusalLook = {
  long: true,
  textColor: AppColors.primary,
  backgroundColor: AppColors.toastGreen,
  atBottomEdge: true,
} as const;

/** Shows what the server said when it refused a write. */
function refusalToast(answer: GlobalModel): void {
  showToast(answer.message ?? '', refusalLook);
}

export const missionToast = (text: string): void => showToast(text, confirmLook);

export interface ChangeStatusOptions {
  /**
   * True leaves out the reload of the day's missions after the change.
   */
  fromFcm?: boolean;
  /**
   * Runs only when the server agrees to the change, as the last step.
   */
  onDone?: () => void;
  /**
   * Left out, it still goes to the server, as null.
   */
  reminderTime?: string | null;
}

/** The missions: the days that have some, the missions of a day, and their writes. */
const dayKey = (day: CalendarDay) => `${day.year}-${day.month}-${day.day}`;

export class MissionCubit extends Cubit<s.MissionState> {
  /**
   * Starts at the moment the cubit is built and does not follow the clock past midnight.
   */
  selectedDate: DateTime = local(new Date());
  selectedDelayDate: Date | null = null;
  /**
   * Null until init has run; until then a date change skips the Hijri side.
   */
  hijriController: HijriController | null = null;
  /**
   * The parsed mission dates, in the order of the answer; firstDateOfDay builds its index from
   * this array.
   */
  eventDates: DateTime[] = [];
  readonly nameController = new NameText();
  selectedTime: Date | null = null;
  /**
   * Null until the first dates answer arrives, and kept while a later load runs.
   */
  missionsDatesModel: MissionsDatesModel | null = null;
  addMissionModel: GlobalModel | null = null;
  /**
   * Null from the start of a getMissions until its answer; deleteMission removes entries from the
   * list inside it.
   */
  missionsModel: GetMissionsModel | null = null;
  deleteMissionModel: GlobalModel | null = null;
  editMissionModel: GlobalModel | null = null;
  changeStatusModel: GlobalModel | null = null;

  /** One write at a time: a tap while one runs sends nothing. */
  readonly writing = new InFlight();

  constructor() {
    super('MissionCubit', new s.InitState());
  }

  init(): void {
    this.hijriController = new HijriController(calendarDayOf(local(new Date())));
  }

  /**
   * Earlier dates stay in place while a reload runs, since only the answer replaces them;
   * getMissions, by contrast, drops its data first.
   */
  getMissionsDates(): Promise<void> {
    this.emit(new s.GetMissionsDatesLoadingState());
    return callServer(this, {
      method: 'GetMyMissionDates',
      sent: DioHelper.postDataWithAuthorization({}, 'GetMyMissionDates'),
      parse: (json) => MissionsDatesModel.fromJson(json),
      answer: (answer) => {
        this.missionsDatesModel = answer;
        // A new array rather than a cleared one: the day index remembers which array it was built
        // from, so it goes stale here.
        this.eventDates = [];
        for (const text of answer.missionDates ?? []) {
          const date = readDateTime(text);
          // One unreadable text ends the reading, so the success state below is not emitted.
          if (date === null) throw new Error('a mission date that is no date-time');
          this.eventDates.push(date);
        }
        this.emit(new s.GetMissionsDatesSuccessState());
      },
      failure: { state: () => new s.GetMissionsDatesErrorState() },
    }).handled;
  }

  /** At most one marker for a day: the first mission date on the same calendar day. */
  eventDays(day: DateTime): DateTime[] {
    // With no answer yet, or one without a list, no day has a marker.
    if (this.missionsDatesModel?.missionDates == null) return [];
    const found = this.firstDateOfDay().get(dayKey(calendarDayOf(day)));
    return found === undefined ? [] : [found];
  }

  // A month asks for each of its days: the dates are indexed by day once, not searched for each.
  private dayIndex: { of: DateTime[]; count: number; first: Map<string, DateTime> } | null = null;

  private firstDateOfDay(): Map<string, DateTime> {
    const dates = this.eventDates;
    // The same array alone is not proof that the index still fits, because dates are pushed into
    // it one by one: an index built at 2 dates is rebuilt once there are 3.
    if (this.dayIndex?.of === dates && this.dayIndex.count === dates.length) return this.dayIndex.first;
    const first = new Map<string, DateTime>();
    for (const date of dates) {
      const key = dayKey(calendarDayOf(date));
      // The first date wins: with 9 March at 20:00 listed before 9 March at 08:00, both give the
      // key 2025-3-9 and the one at 20:00 stays, whatever the hour.
      if (!first.has(key)) first.set(key, date);
    }
    this.dayIndex = { of: dates, count: dates.length, first };
    return first;
  }

  /**
   * The Hijri controller, when there is one, gets the day before the state goes out, so a page
   * that rebuilds finds both on the same date.
   */
  changeSelectedDate(date: DateTime): void {
    this.selectedDate = date;
    this.hijriController?.selectDate(calendarDayOf(date));
    this.emit(new s.ChangeDateState());
  }

  getMissions(dateText: string): Promise<void> {
    // Dropped before the loading state, so a rebuild on that state does not find the previous
    // day's missions. A failed call does not bring them back.
    this.missionsModel = null;
    this.emit(new s.GetMissionLoadingState());
    return callServer(this, {
      method: 'GetMissionByDate',
      sent: DioHelper.postDataWithAuthorization({ ReminderDate: dateText }, 'GetMissionByDate'),
      parse: (json) => GetMissionsModel.fromJson(json),
      answer: (answer) => {
        this.missionsModel = answer;
        this.emit(new s.GetMissionSuccessState());
      },
      failure: { state: () => new s.GetMissionErrorState() },
    }).handled;
  }

  addMission(reminderDate: string, name: string, reminderTime: string): Promise<void> {
    return this.write(() => {
      // Emitted inside the callback, so a write that is turned away leaves the current state
      // alone.
      this.emit(new s.AddMissionLoadingState());
      return statusCall(this, {
        method: 'CreateMissionDetail',
        sent: DioHelper.postDataWithAuthorization(
          {
            ReminderDate: reminderDate,
            ReminderTime: reminderTime,
            Name: name,
            DiffInMinutes: getDiffInMinutes(),
          },
          'CreateMissionDetail',
        ),
        parse: (json) => GlobalModel.fromJson(json),
        store: (answer) => {
          this.addMissionModel = answer;
        },
        agreed: () => {
          // The two fields are cleared here and not through clearForm, so no ClearFormState goes
          // out and selectedDelayDate keeps its value.
          this.selectedTime = null;
          this.nameController.clear();
          // The reload runs on its own: its loading state goes out at once, before the toast, and
          // the addition does not wait for its answer.
          void this.getMissions(reminderDate);
          missionToast('تم اضافة المهمة بنجاح');
        },
        refused: refusalToast,
        done: () => new s.AddMissionSuccessState(),
        failure: { state: () => new s.AddMissionErrorState() },
      });
    });
  }

  /**
   * Each argument is sent, nulls included, so the caller passes the values that stay the same
   * along with those that change.
   */
  editMission(
    id: number | null,
    missionId: number | null,
    missionStatus: number | null,
    name: string,
    reminderDate: string | null,
    reminderTime: string | null,
  ): Promise<void> {
    return this.write(() => {
      this.emit(new s.EditMissionLoadingState());
      return statusCall(this, {
        method: 'UpdateMissionDetail',
        sent: DioHelper.postDataWithAuthorization(
          {
            Id: id,
            MissionId: missionId,
            DiffInMinutes: getDiffInMinutes(),
            ReminderDate: reminderDate,
            ReminderTime: reminderTime,
            Name: name,
            MissionStatus: missionStatus,
          },
          'UpdateMissionDetail',
        ),
        parse: (json) => GlobalModel.fromJson(json),
        store: (answer) => {
          this.editMissionModel = answer;
        },
        agreed: () => {
          this.clearForm();
          // Without a date there is no day to load, and the held missions stay as they are.
          if (reminderDate !== null) void this.getMissions(reminderDate);
          missionToast('تم تعديل المهمة بنجاح');
        },
        refused: refusalToast,
        done: () => new s.EditMissionSuccessState(),
        failure: { state: () => new s.EditMissionErrorState() },
      });
    });
  }

  /**
   * Deletes a mission. On success the entry with that id leaves the held list: the list may have been
   * reloaded while the request ran, so its place then may name another mission.
   */
  deleteMission(id: number | null, index: number): Promise<void> {
    return this.write(() => {
      this.emit(new s.DeleteMissionLoadingState());
      return statusCall(this, {
        method: 'DeleteMissionDetail',
        sent: DioHelper.postDataWithAuthorization({ Id: id }, 'DeleteMissionDetail'),
        parse: (json) => GlobalModel.fromJson(json),
        store: (answer) => {
          this.deleteMissionModel = answer;
        },
        agreed: () => {
          const list = this.missionsModel?.mission?.missionDetails;
          if (list) {
            // Take a tap on id 7 at index 1 of [4, 7, 9]. If a reload has left [7, 9], the search
            // gives 0 and removes 7, where index 1 would have removed 9. Only a mission without an
            // id falls back on its index.
            const at = id === null ? index : list.findIndex((entry) => entry.id === id);
            // A search that finds nothing gives -1 and removes nothing. An index from the fallback
            // counts only if it lies in the list and the entry there has a null id too.
            if (at >= 0 && at < list.length && list[at]?.id === id) list.splice(at, 1);
          }
          missionToast('تم حذف المهمة بنجاح');
        },
        refused: refusalToast,
        done: () => new s.DeleteMissionSuccessState(),
        failure: { state: () => new s.DeleteMissionErrorState() },
      });
    });
  }

  /**
   * reloadDate picks the day to load again afterwards, reminderDate is what the server receives; a
   * page can stay on 9 March while 12 March is sent.
   */
  changeMissionStatus(
    reloadDate: string,
    missionDetailId: number | null,
    missionStatus: number,
    reminderDate: string | null,
    { fromFcm = false, onDone, reminderTime = null }: ChangeStatusOptions = {},
  ): Promise<void> {
    return this.write(() => {
      this.emit(new s.ChangeMissionStatusLoadingState());
      return statusCall(this, {
        method: 'ChangeMissionStatus',
        sent: DioHelper.postDataWithAuthorization(
          {
            MissionDetailId: missionDetailId,
            MissionStatus: missionStatus,
            ReminderDate: reminderDate,
            ReminderTime: reminderTime,
          },
          'ChangeMissionStatus',
        ),
        parse: (json) => GlobalModel.fromJson(json),
        store: (answer) => {
          this.changeStatusModel = answer;
        },
        agreed: () => {
          this.clearForm();
          if (!fromFcm) void this.getMissions(reloadDate);
          missionToast('تم التنفيذ بنجاح');
          // Comes last, so the callback finds the form cleared and the reload, if there is one,
          // already started.
          onDone?.();
        },
        refused: refusalToast,
        done: () => new s.ChangeMissionStatusSuccessState(),
        failure: { state: () => new s.ChangeMissionStatusErrorState() },
      });
    });
  }

  /**
   * selectedDate is not part of the form and keeps its value. The state emitted here comes on top
   * of those of the write that calls this.
   */
  clearForm(): void {
    this.selectedTime = null;
    this.selectedDelayDate = null;
    this.nameController.clear();
    this.emit(new s.ClearFormState());
  }

  changeSelectedTime(time: Date): void {
    this.selectedTime = time;
    this.emit(new s.ChangeTimeState());
  }

  changeSelectedDelayDate(date: Date): void {
    this.selectedDelayDate = date;
    this.emit(new s.ChangeDateState());
  }

  /** Runs a write unless one is under way; settles once its answer has been handled. */
  private async write(start: () => SentCall): Promise<void> {
    // Stays null when the guard does not call start, that is, while another write runs.
    let sent: SentCall | null = null;
    await this.writing.run(() => (sent = start()));
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would take sent to be null here. For a write that was turned away there is nothing more to
    // wait for.
    await (sent as SentCall | null)?.handled;
  }
}
