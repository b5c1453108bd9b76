import { randomBytes, timingSafeEqual } from 'node:crypto';
import { maxResendsPerHour } from './limits';
import { hashToken, type Store, type UserRecord } from './store';
import { WindowLimit } from './window_limit';

/**
 * Which device may finish the confirmation of an account: the one that registered it, or that last logged
 * in to it with the right password. That device holds the account's ticket, the bearer token of the answer
 * that sent it to the code page; the ticket opens no session. Memory only, like the codes.
 */
export class PendingConfirmations {
  private readonly tickets = new Map<number, string>();
  private readonly resends = new WindowLimit(maxResendsPerHour, 60 * 60_000);

  /** A new ticket for the account, in place of any earlier one; only its hash is kept. */
  open(userId: number): string {
    const ticket = randomBytes(32).toString('base64url');
    this.tickets.set(userId, hashToken(ticket));
    return ticket;
  }

  /**
   * The account still to confirm whose ticket the request bears; null for any other device, as for an
   * account that does not exist or is confirmed already.
   */
  accountOf(store: Store, userId: number | null, bearer: string | null): UserRecord | null {
    const user = userId === null ? null : store.user(userId);
    if (user === null || user.confirmed || !this.holds(user.id, bearer)) return null;
    return user;
  }

  /** Counts a new code sent at `now` (ms); false once the account had its codes of the hour. */
  takeResend(userId: number, now: number): boolean {
    return this.resends.take(String(userId), now);
  }

  /** The account is confirmed: its ticket is spent. */
  close(userId: number): void {
    this.tickets.delete(userId);
  }

  clear(): void {
    this.tickets.clear();
    this.resends.clear();
  }

  private holds(userId: number, bearer: string | null): boolean {
    const kept = this.tickets.get(userId);
    if (kept === undefined || bearer === null) return false;
    return timingSafeEqual(Buffer.from(hashToken(bearer)), Buffer.from(kept));
  }
}
