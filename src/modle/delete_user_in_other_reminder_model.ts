import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

const schema = v.object({ message: optText, success: optBool });

/** The answer of "DeleteRemindUser". */
export class DeleteUserInOtherReminderModel {
  message: string | null = null;
  success: boolean | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<DeleteUserInOtherReminderModel>(this, fields);
  }

  static fromJson(json: unknown): DeleteUserInOtherReminderModel {
    return new DeleteUserInOtherReminderModel(parseAnswer('DeleteUserInOtherReminderModel', schema, json));
  }

  toJson(): JsonMap {
    return { message: this.message, success: this.success };
  }
}
