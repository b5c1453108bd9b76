/*
 * Checks how NativeHomeWidget turns widget calls into calls on the shell plugin, using a stub
 * store passed to its constructor. Each case makes a fresh stub, so recorded calls never mix. The
 * first follows the group and three values in order; the table checks which names a redraw sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeHomeWidget, type HomeWidgetStorePlugin } from './native';

// Loading ./native imports registerPlugin, so it is stubbed; the cases pass their own store and
// the default argument never runs.
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn() }));

/**
 * `satisfies` checks the shape yet keeps the mock types, so `save.mock.calls` stays readable.
 */
function store() {
  return {
    setGroup: vi.fn(() => Promise.resolve()),
    save: vi.fn(() => Promise.resolve()),
    update: vi.fn(() => Promise.resolve()),
  } satisfies HomeWidgetStorePlugin;
}

describe('the widget bridge in the phone shell', () => {
  it('writes each key, text, flag or none, into the group store the widget reads', async () => {
    const plugin = store();
    const widget = new NativeHomeWidget(plugin);
    await widget.setAppGroupId('group.korvath.tavelko');
    await widget.saveWidgetData('isEmpty', true);
    await widget.saveWidgetData('title', 'موعد الطبيب');
    await widget.saveWidgetData('date', null);
    expect(plugin.setGroup).toHaveBeenCalledWith({ group: 'group.korvath.tavelko' });
    expect(plugin.save.mock.calls).toEqual([
      [{ key: 'isEmpty', value: true }],
      [{ key: 'title', value: 'موعد الطبيب' }],
      [{ key: 'date', value: null }],
    ]);
  });

  // In the first row androidName is missing, so `name` fills it, while the given iOSName wins.
  it.each([
    [
      { iOSName: 'HomeWidgetExample', name: 'HomeWidgetExampleProvider' },
      { iOSName: 'HomeWidgetExample', androidName: 'HomeWidgetExampleProvider' },
    ],
    [{ androidName: 'Provider' }, { androidName: 'Provider' }],
    [{}, {}],
  ])('redraws %o as %o', async (names, asked) => {
    const plugin = store();
    await new NativeHomeWidget(plugin).updateWidget(names);
    expect(plugin.update).toHaveBeenCalledWith(asked);
  });
});
