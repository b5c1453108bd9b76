import { isJsonObject } from '../json';
import { InvalidRequestError, type MethodTable } from '../method_context';
import { nextReminder, reminderJson, remindersOf } from '../reminders';

// Offsets from UTC run from -12:00 to +14:00.
function readDiffInMinutes(body: unknown): number {
  const value = isJsonObject(body) ? body['DiffInMinutes'] : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < -720 || value > 840) {
    throw new InvalidRequestError('"DiffInMinutes" must be the offset from UTC in whole minutes');
  }
  return value;
}

export const widgetMethods: MethodTable = {
  GetWidgetRemind: {
    guarded: true,
    handle: ({ user, body, store, now, say }) => {
      const offset = readDiffInMinutes(body);
      const next = nextReminder(remindersOf(store).list(user.id), now, offset);
      return {
        widget: next === null ? null : reminderJson(next, now, offset),
        success: true,
        message: say(next === null ? 'noUpcomingReminder' : 'done'),
      };
    },
  },
};
