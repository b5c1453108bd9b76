/*
 * Finds the signed-in user's next reminder from the stored list, the server's clock and the minute
 * offset in the request body.
 */
import * as v from 'valibot';
import type { MethodTable } from '../method_context';
import { nextReminder, reminderJson, remindersOf } from '../reminders';
import { diffInMinutes, readInput } from '../request_input';

const widgetSchema = v.object({ DiffInMinutes: diffInMinutes });

export const widgetMethods: MethodTable = {
  GetWidgetRemind: {
    guarded: true,
    handle: ({ user, body, store, now, say }) => {
      const offset = readInput(widgetSchema, body).DiffInMinutes;
      const next = nextReminder(remindersOf(store).list(user.id), now, offset);
      // Having no reminder ahead is still a success: widget is null and only the message differs.
      return {
        widget: next === null ? null : reminderJson(next, now, offset),
        success: true,
        message: say(next === null ? 'noUpcomingReminder' : 'done'),
      };
    },
  },
};
