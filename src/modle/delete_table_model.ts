/*
 * Reads a two-key answer and writes it back under the same capitalised keys. Case matters: a
 * lower-case `success` is ignored and leaves `Success` null.
 */
import * as v from 'valibot';
import { optBool, optText, parseAnswer, type JsonMap } from './json_fields';

const schema = v.object({ Success: optBool, Message: optText });

/** The answer of "DeleteScheduleCell" and "DeleteAllScheduleCells", its keys capitalised. */
export class DeleteTableModel {
  Success: boolean | null;
  Message: string | null;

  constructor(fields: { Success?: boolean | null; Message?: string | null } = {}) {
    // `??` rather than `||`, so that false is kept and only undefined or null becomes null.
    this.Success = fields.Success ?? null;
    this.Message = fields.Message ?? null;
  }

  static fromJson(json: unknown): DeleteTableModel {
    return new DeleteTableModel(parseAnswer('DeleteTableModel', schema, json));
  }

  toJson(): JsonMap {
    return { Success: this.Success, Message: this.Message };
  }
}
