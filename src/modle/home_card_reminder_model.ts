import * as v from 'valibot';
import { optBool, optObject, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { Reminders } from './reminders';

const schema = v.object({ widget: optObject, success: optBool, message: optText });

/** The answer of "GetWidgetRemind": the user's next reminder, or none. */
export class HomeCardReminderModel {
  widget: Reminders | null = null;
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: { widget?: Reminders | null; success?: boolean | null; message?: string | null } = {}) {
    assignFields<HomeCardReminderModel>(this, fields);
  }

  static fromJson(json: unknown): HomeCardReminderModel {
    const { widget, ...rest } = parseAnswer('HomeCardReminderModel', schema, json);
    return new HomeCardReminderModel({
      ...rest,
      widget: widget === null ? null : Reminders.fromJson(widget),
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.widget !== null ? { widget: this.widget.toJson() } : {}),
      success: this.success,
      message: this.message,
    };
  }
}
