/*
 * Reads the coupon answer through one schema and writes the same three keys back. A key that is
 * null or left out of the constructor's argument ends as null, so callers test for null and not
 * for undefined.
 */
import * as v from 'valibot';
import { optBool, optText, parseAnswer, type JsonMap } from '../json_fields';

const couponSchema = v.object({ code: optText, success: optBool, message: optText });

/** The answer of "GetUserStoreCoupon": the signed-in user's own code for one store. */
export class GetUserStoreCoupon {
  code: string | null = null;
  success: boolean | null = null;
  message: string | null = null;

  /**
   * Each `??` replaces just null and undefined, so `success: false` and an empty `code` stay as
   * they were given.
   */
  constructor(fields: Partial<v.InferOutput<typeof couponSchema>> = {}) {
    this.code = fields.code ?? null;
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): GetUserStoreCoupon {
    return new GetUserStoreCoupon(parseAnswer('GetUserStoreCoupon', couponSchema, json));
  }

  toJson(): JsonMap {
    return { code: this.code, success: this.success, message: this.message };
  }
}
