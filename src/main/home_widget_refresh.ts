import { HiveProvider } from '../config/hive_config';
import { DioHelper } from '../config/dio_config';
import { PreferencesStore } from '../config/preferences_store';
import { sessionGlobals } from '../const/session_globals';
import { getDiffInMinutes } from '../const/diff_in_minutes';
import { formatDate, formatGregorianDate, getDayName, getNextTimeAsAMOrPM } from '../const/key_const_dates';
import { forgetWithSession } from '../const/session_holders';
import { WIDGET_APP_GROUP, widgetRedraw } from '../const/widget_names';
import { HomeCardReminderModel } from '../modle/home_card_reminder_model';
import { platform } from '../platform';
import { locator, setupLocator } from '../service/service_locator';
import { describeError, logger } from '../util/logger';

export { WIDGET_APP_GROUP, widgetRedraw } from '../const/widget_names';

/** The last answer a refresh of this context received. */
export const widgetState: { homeCardReminder: HomeCardReminderModel | null } = { homeCardReminder: null };
forgetWithSession(() => (widgetState.homeCardReminder = null));

const typeLabels: Record<number, { ar: string; en: string }> = {
  1: { ar: 'تذكير الغير', en: 'To Other' },
  3: { ar: 'تذكيري', en: 'My Reminder' },
  6: { ar: 'تذكير صحي', en: 'Healthy Reminder' },
  7: { ar: 'تذكير مراجعة', en: 'Review' },
};
const otherLabel = { ar: 'تذكير المهام', en: 'Task Reminder' };

function typeLabel(type: number | null): string {
  const label = (type !== null ? typeLabels[type] : undefined) ?? otherLabel;
  return sessionGlobals.languageCode === 'ar' ? label.ar : label.en;
}

// Mistakes in our own code end the refresh; what a platform service reports is only logged.
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

/**
 * A context that knows the user (the app's page, once the profile came) writes the date in the user's
 * calendar, as the home card does: this refresh often answers last. One that does not (a background
 * start) has only the Gregorian date. Read at the write, since the profile may come meanwhile.
 */
function widgetDate(text: string): string {
  return sessionGlobals.currentUser?.user ? formatDate(text) : formatGregorianDate(text);
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Writes an answer of "GetWidgetRemind" into the widget, then redraws it. */
async function showOnWidget(json: unknown): Promise<void> {
  const model = HomeCardReminderModel.fromJson(json);
  widgetState.homeCardReminder = model;
  const widget = platform.homeWidget;
  const record = model.widget;
  if (record === null) {
    await widget.saveWidgetData('isEmpty', true);
  } else {
    const label = typeLabel(record.reminderType);
    // Medicine and review reminders show the medicine or the appointment.
    if (record.reminderType === 6 || record.reminderType === 7) record.description = record.name;
    const dateText = record.nextReminderDate ?? record.reminderDate ?? '';
    await nextTurn();
    await widget.saveWidgetData('isEmpty', false);
    await widget.saveWidgetData('type', label);
    await widget.saveWidgetData('dayName', getDayName(dateText));
    await widget.saveWidgetData('date', widgetDate(dateText));
    await widget.saveWidgetData('time', getNextTimeAsAMOrPM(dateText));
    await widget.saveWidgetData('desc', record.description);
    await widget.saveWidgetData('isEmpty', false);
  }
  await widget.saveWidgetData('loading', false);
  await widget.updateWidget(widgetRedraw);
}

/**
 * Refreshes the home-screen widget from the server, in whatever context it runs: it restores what a
 * fresh context lacks (client, scheduler, widget group, token, language) and sends "GetWidgetRemind".
 * It returns once the request is sent; the answer is written when it comes.
 */
export async function getHomeReminder(): Promise<void> {
  await DioHelper.init();
  await platform.push.initializeApp();
  try {
    await platform.backgroundTasks.initialize(callbackDispatcher, { isInDebugMode: false });
    await platform.homeWidget.setAppGroupId(WIDGET_APP_GROUP);
    await platform.homeWidget.registerInteractivityCallback(backgroundCallback);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    logger().e(`the error in init work manager is ${describeError(error)}`);
  }
  setupLocator();
  const preferences = await PreferencesStore.getInstance();
  // A live session whose token could not be stored keeps its own.
  const stored = await preferences.getString('access_token');
  if (stored) sessionGlobals.token = stored;
  const hive = locator.get(HiveProvider);
  sessionGlobals.languageCode = (await hive.get('locale_lang', 'string')) ?? '';
  sessionGlobals.installFlag = (await hive.get('isInstall', 'string')) ?? '';
  if (sessionGlobals.languageCode === '') {
    await hive.put('locale_lang', 'ar');
    sessionGlobals.languageCode = 'ar';
  }
  const session = sessionGlobals.token;
  DioHelper.postDataWithAuthorization({ DiffInMinutes: getDiffInMinutes() }, 'GetWidgetRemind')
    // A session that ended meanwhile left the widget signed out: its reminder is no one's now.
    .then((value) => (sessionGlobals.token === session ? showOnWidget(value.data) : undefined))
    .catch((error: unknown) => logger().e(`GetWidgetRemind: ${describeError(error)}`));
}

/** A tap on the widget: a tap on its title refreshes it, showing it busy meanwhile. */
export async function backgroundCallback(uri: URL | null): Promise<void> {
  const widget = platform.homeWidget;
  await widget.saveWidgetData('loading', false);
  await widget.updateWidget(widgetRedraw);
  if (uri?.host !== 'titleclicked') return;
  await widget.saveWidgetData('loading', true);
  await widget.updateWidget(widgetRedraw);
  await getHomeReminder();
  await widget.saveWidgetData('loading', false);
  await widget.updateWidget(widgetRedraw);
}

/** Hands the task scheduler its body; the app schedules no task, so it never runs. */
export function callbackDispatcher(): void {
  platform.backgroundTasks.executeTask(async () => {
    logger().d('callbackDispatcher-Background update task');
    const results = await Promise.all<boolean>([]);
    return results.every(Boolean);
  });
}
