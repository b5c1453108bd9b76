/*
 * Checks how NativeToast turns a style into the plugin's arguments: long: true gives 'long',
 * anything else 'short', and colours are not passed on.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ show: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/toast', () => ({ Toast: plugin }));

const { NativeToast } = await import('./native');

describe("the phone's own toast", () => {
  it.each([
    [undefined, 'short'],
    [{ long: false, textColor: '#fff' }, 'short'],
    [{ long: true }, 'long'],
  ] as const)('shows %o at the bottom for a %s time', async (style, duration) => {
    // The cases share one mock, so the latest call is compared.
    await new NativeToast().show('تم النسخ', style);
    expect(plugin.show).toHaveBeenLastCalledWith({ text: 'تم النسخ', duration, position: 'bottom' });
  });
});
