/*
 * Reads the bonus settings into one flat object and writes them back in a fixed key order. Nothing
 * is nested or converted, so the schema's output goes to the constructor as it is.
 */
import * as v from 'valibot';
import { assignFields, optBool, optReal, optText, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({
  minimumRefundRequest: optReal,
  shareBonusAmount: optReal,
  showFriendInvitation: optBool,
  message: optText,
  success: optBool,
});

/** The answer of "GetBonusSetting": the smallest wallet amount a payout may be asked for. */
export class MarketingLinkModel {
  minimumRefundRequest: number | null = null;
  shareBonusAmount: number | null = null;
  showFriendInvitation: boolean | null = null;
  message: string | null = null;
  success: boolean | null = null;

  /**
   * With no argument the five values stay null, so code that reads them has to tell null from an
   * amount of 0 or a switch that is false.
   */
  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<MarketingLinkModel>(this, fields);
  }

  static fromJson(json: unknown): MarketingLinkModel {
    return new MarketingLinkModel(parseAnswer('MarketingLinkModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as MarketingLinkModel, [
      'minimumRefundRequest',
      'shareBonusAmount',
      'showFriendInvitation',
      'message',
      'success',
    ]);
  }
}
