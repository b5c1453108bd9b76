/** The answer of "ScanStoreCoupon": the server's text for the user, and whether it took the coupon. */
export class ScanStoreCouponModel {
  constructor(
    readonly message: string | null = null,
    readonly success: boolean | null = null,
  ) {}

  /** Reads a flat JSON object; a key of another type counts as absent. */
  static fromJson(json: unknown): ScanStoreCouponModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('The coupon answer is not a JSON object.');
    const { message, success } = json as Record<string, unknown>;
    return new ScanStoreCouponModel(
      typeof message === 'string' ? message : null,
      typeof success === 'boolean' ? success : null,
    );
  }

  toJson(): { message: string | null; success: boolean | null } {
    return { message: this.message, success: this.success };
  }
}
