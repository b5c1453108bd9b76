import type { WidgetNames } from '../platform/home_widget/home_widget';

export const WIDGET_APP_GROUP = 'group.korvath.tavelko';

/** Every redraw of the home-screen widget after the first one at start-up. */
export const widgetRedraw: WidgetNames = {
  iOSName: 'tavelkoWidgetExtension',
  androidName: 'HomeWidgetExampleProvider',
};
