import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';

const schema = v.object({ success: optBool, message: optText });

/** The answer of "SendContactMessage". */
export class SendContactModel {
  success: boolean | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<SendContactModel>(this, fields);
  }

  static fromJson(json: unknown): SendContactModel {
    return new SendContactModel(parseAnswer('SendContactModel', schema, json));
  }

  toJson(): JsonMap {
    return { success: this.success, message: this.message };
  }
}
