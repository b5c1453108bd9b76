import { beforeEach, vi } from 'vitest';
import { callsSettled } from '../base_bloc/server_call';
import { usePlatform } from '../platform';
import { FakeToast } from '../platform/toast/fake';
import { signedInStandIn } from './signed_in_fixture';
import type { TableCubit } from '../veiw/remembers/study_table/bloc/table_cubit';
import type { TableState } from '../veiw/remembers/study_table/bloc/table_state';

// What the timetable holder's tests share: the stand-in with a signed-in user, a fake toast, and the
// calls that put the user's records in place.

export interface TableFixture {
  readonly toast: FakeToast;
  readonly token: string;
  /** Calls the server as the signed-in user, to put records in place; the answer. */
  api(method: string, body: unknown): Promise<Record<string, unknown>>;
  /** The id of a new schedule of the type (1 teacher, 2 student). */
  schedule(type: number): Promise<number>;
  /** The id of a new lesson cell in the first day's first period. */
  cell(scheduleId: number): Promise<number>;
  duty(): Promise<number>;
  exam(): Promise<number>;
  rotation(): Promise<number>;
  readonly stand: ReturnType<typeof signedInStandIn>;
}

export function withTableHolder(): TableFixture {
  const stand = signedInStandIn();
  let toast = new FakeToast();
  beforeEach(() => {
    toast = new FakeToast();
    usePlatform({ toast });
    // Failed calls are logged by design.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return () => vi.restoreAllMocks();
  });

  const api = async (method: string, body: unknown) => {
    const response = await fetch(`${stand.server.url}api/mobile/${method}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${stand.user.token}`,
        lang: 'en',
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const objectId = (answer: Record<string, unknown>) => (answer.object as { id: number }).id;
  const listedId = async (method: string) => {
    const answer = await api(method, {});
    const list = answer.list as { id: number }[];
    return list[list.length - 1]?.id ?? 0;
  };

  return {
    get toast() {
      return toast;
    },
    get token() {
      return stand.user.token;
    },
    stand,
    api,
    async schedule(type) {
      const values = type === 1 ? { TeacherQuorum: 18 } : { TermHours: '16', CurrentRate: '4.5' };
      const answer = await api('CreateSchoolSchedule', {
        ScheduleType: type,
        SchoolName: 'North School',
        WorkingDays: 5,
        BeginDay: 0,
        ...values,
      });
      return objectId(answer);
    },
    async cell(scheduleId) {
      const answer = await api('CreateScheduleCell', {
        schoolScheduleId: scheduleId,
        RowNo: 1,
        ClassNo: 1,
        From: '07:00:00',
        To: '07:45:00',
        Class: '3A',
        Subject: 'Maths',
        DayOfWeek: 0,
        DiffInMinutes: 180,
      });
      return objectId(answer);
    },
    async duty() {
      const answer = await api('CreateDailySupervision', {
        StartTime: '06:45:00',
        DayOfWeek: 2,
        diffInMinutes: 180,
      });
      return objectId(answer);
    },
    async exam() {
      await api('CreateExamAlert', {
        subject: 'Physics',
        examDate: '05/10/2031',
        examTime: '09:00:00',
        diffInMinutes: 180,
      });
      return listedId('GetUserExams');
    },
    async rotation() {
      await api('CreateRotationAlert', {
        RotationDate: '05/11/2031',
        RotationTime: '10:00:00',
        diffInMinutes: 180,
      });
      return listedId('GetUserRotations');
    },
  };
}

/** The names of the states the holder emits from now on. */
export function record(cubit: TableCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state: TableState) => names.push(state.name));
  return names;
}

/** Waits until the holder has handled every call it started, and every call those started. */
export function settle(cubit: TableCubit): Promise<void> {
  return callsSettled(cubit);
}
