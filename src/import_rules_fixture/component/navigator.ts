// Refused with const/key_const.ts: each runs the other's code as it loads.
import { keyConst } from '../const/key_const';

export const navigatorKey = 'navigator';
export const helpers = () => keyConst;
