import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

const schema = v.object({ success: optBool, message: optText });

/** The answer of "DeleteSocialReminder". */
export class DeleteSocialReminder {
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<DeleteSocialReminder>(this, fields);
  }

  static fromJson(json: unknown): DeleteSocialReminder {
    return new DeleteSocialReminder(parseAnswer('DeleteSocialReminder', schema, json));
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message };
  }
}
