/*
 * A static import; modle/user.ts answers with a type-only one, which `cycles` skips.
 */
import { userKey } from './user';

export const sessionKey = `${userKey}-session`;
export interface Session {
  key: string;
}
