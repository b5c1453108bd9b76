export type WidgetValue = string | boolean | null;

/** The names a redraw carries: the iOS widget, the Android provider, and the name used where one is missing. */
export interface WidgetNames {
  iOSName?: string;
  androidName?: string;
  name?: string;
}

/** The home-screen widget's bridge: its shared data, redraws and taps. */
export interface HomeWidget {
  setAppGroupId(group: string): Promise<void>;
  saveWidgetData(key: string, value: WidgetValue): Promise<void>;
  updateWidget(names: WidgetNames): Promise<void>;
  /** Taps on the widget arrive here, as a URI (or none), in a context of their own. */
  registerInteractivityCallback(callback: (uri: URL | null) => Promise<void>): Promise<void>;
}
