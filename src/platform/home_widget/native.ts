import { registerPlugin } from '@capacitor/core';
import type { HomeWidget, WidgetNames, WidgetValue } from './home_widget';

/** The app's own shell plugin (android/…/HomeWidgetStorePlugin.java, ios/App/App/HomeWidgetStorePlugin.swift). */
export interface HomeWidgetStorePlugin {
  setGroup(options: { group: string }): Promise<void>;
  save(options: { key: string; value: WidgetValue }): Promise<void>;
  update(options: { iOSName?: string; androidName?: string }): Promise<unknown>;
}

/**
 * The widget bridge in the phone shell: its keys go into the store shared with the app group, where
 * a native home-screen widget reads them, and a redraw asks the system to redraw that widget.
 */
export class NativeHomeWidget implements HomeWidget {
  constructor(
    private readonly store: HomeWidgetStorePlugin = registerPlugin<HomeWidgetStorePlugin>('HomeWidgetStore'),
  ) {}

  setAppGroupId(group: string): Promise<void> {
    return this.store.setGroup({ group });
  }

  saveWidgetData(key: string, value: WidgetValue): Promise<void> {
    return this.store.save({ key, value });
  }

  async updateWidget(names: WidgetNames): Promise<void> {
    // A name missing for one system stands for that system's widget too.
    const iOSName = names.iOSName ?? names.name;
    const androidName = names.androidName ?? names.name;
    await this.store.update({
      ...(iOSName === undefined ? {} : { iOSName }),
      ...(androidName === undefined ? {} : { androidName }),
    });
  }

  registerInteractivityCallback(): Promise<void> {
    // The native widget is not part of the projects, so nothing taps it yet.
    return Promise.resolve();
  }
}
