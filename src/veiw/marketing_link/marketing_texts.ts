import type { AboutModel } from '../../modle/about_model';
import type { UserModel } from '../../modle/user_model';

/** The wallet of the session's profile; 0 before a profile is loaded. */
export const walletOf = (user: UserModel | null): number => user?.walletAmount ?? 0;

/** An amount with exactly one decimal; the wallet is shown as "0" when there is none. */
export function walletText(user: UserModel | null): string {
  const amount = user?.walletAmount;
  return amount === null || amount === undefined ? '0' : amount.toFixed(1);
}

export const amountText = (amount: number): string => amount.toFixed(1);

/** A payout may be asked for from the minimum on; an unknown minimum counts as 0. */
export const mayAskRefund = (wallet: number, minimum: number | null): boolean => wallet >= (minimum ?? 0);

const markup = /<[^>]*>|&[^;]+;/g;

/**
 * The commission text as plain text: its "value", else its "message", each tag and character reference
 * replaced by a blank. The page shows it as text, so nothing in it is ever run or rendered as markup.
 */
export function commissionText(about: AboutModel | null): string {
  const value = about?.value;
  const text = value !== null && value !== undefined && value !== '' ? value : (about?.message ?? '');
  return text.replace(markup, ' ');
}
