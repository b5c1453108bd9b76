/*
 * With component/navigator.ts this makes a static cycle, reported beside the KeyConst refusal.
 */
import { navigatorKey } from '../component/navigator';

export const keyConst = { navigatorKey };
