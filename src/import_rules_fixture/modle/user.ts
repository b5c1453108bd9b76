// With modle/session.ts a loop of types only: nothing of it runs, so it is no cycle.
import type { Session } from './session';

export const userKey = 'user';
export interface User {
  session: Session | null;
}
