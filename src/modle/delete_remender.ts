import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

const schema = v.object({ success: optBool, message: optText });

/** The answer of "DeleteReminder" and "DeleteRemindOther". */
export class DeleteRemender {
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<DeleteRemender>(this, fields);
  }

  static fromJson(json: unknown): DeleteRemender {
    return new DeleteRemender(parseAnswer('DeleteRemender', schema, json));
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message };
  }
}
