import * as v from 'valibot';
import { optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({ azkarAlSabah: optText, azkarAlMasaa: optText, message: optText });

/** The answer of "Azkar": the morning and the evening remembrances as HTML. It has no success flag. */
export class AzkarModel {
  azkarAlSabah: string | null = null;
  azkarAlMasaa: string | null = null;
  message: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<AzkarModel>(this, fields);
  }

  static fromJson(json: unknown): AzkarModel {
    return new AzkarModel(parseAnswer('AzkarModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as AzkarModel, ['azkarAlSabah', 'azkarAlMasaa', 'message']);
  }
}
