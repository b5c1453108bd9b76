/*
 * Merges the method tables of the features into one lookup from method name to handler.
 * buildMethods gathers the tables, adds the echo table when test controls are on, and copies their
 * entries into a Map, stopping at the first repeated name. It calls no handler itself.
 */
import type { MethodHandler, MethodTable } from './method_context';
import { accountMethods } from './methods/account';
import { accountManagementMethods } from './methods/account_management';
import { azkarMethods } from './methods/azkar';
import { couponMethods } from './methods/coupons';
import { echoMethods } from './methods/echo';
import { incomeMethods } from './methods/income';
import { missionMethods } from './methods/missions';
import { myRemindersMethods } from './methods/my_reminders';
import { myShopMethods } from './methods/my_shops';
import { notificationMethods } from './methods/notifications';
import { profileMethods } from './methods/profile';
import { religiousMethods } from './methods/religious';
import { remindOthersMethods } from './methods/remind_others';
import { sessionMethods } from './methods/session';
import { shopMethods } from './methods/shop';
import { shopPackageMethods } from './methods/shop_packages';
import { shopRegistrationMethods } from './methods/shop_registration';
import { socialMethods } from './methods/social';
import { soundMethods } from './methods/sounds';
import { sportMethods } from './methods/sport';
import { studyMethods } from './methods/study';
import { timetableMethods } from './methods/timetable';
import { walletMethods } from './methods/wallet';
import { widgetMethods } from './methods/widget';

/** Every method the stand-in serves, by name; one table per feature. */
export function buildMethods(opts: { testControls: boolean }): ReadonlyMap<string, MethodHandler> {
  // A feature's methods are served only if its table is listed here. The order decides no
  // conflicts, since a repeated name is an error.
  const tables: MethodTable[] = [
    accountMethods,
    accountManagementMethods,
    profileMethods,
    widgetMethods,
    sessionMethods,
    soundMethods,
    myRemindersMethods,
    remindOthersMethods,
    religiousMethods,
    socialMethods,
    incomeMethods,
    sportMethods,
    studyMethods,
    timetableMethods,
    notificationMethods,
    missionMethods,
    azkarMethods,
    couponMethods,
    shopMethods,
    shopRegistrationMethods,
    shopPackageMethods,
    myShopMethods,
    walletMethods,
  ];
  if (opts.testControls) tables.push(echoMethods);
  // A Map finds only the names put into it, while a plain object would also answer to inherited
  // ones such as "constructor".
  const methods = new Map<string, MethodHandler>();
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table)) {
      // Without this check the later table would silently replace the earlier handler.
      if (methods.has(name)) throw new Error(`method "${name}" is defined twice`);
      methods.set(name, handler);
    }
  }
  return methods;
}
