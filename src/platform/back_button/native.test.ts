/*
 * Drives connectBackButton with a mocked app plugin and a bare history object. The mock keeps the
 * listener it is handed, and `press` calls that listener as the system's back button would.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports and its factory reads `plugin`, so `plugin` has to be
 * hoisted with it.
 */
const plugin = vi.hoisted(() => {
  let back: ((event: { canGoBack: boolean }) => void) | null = null;
  return {
    press: (canGoBack: boolean) => back?.({ canGoBack }),
    remove: vi.fn(() => Promise.resolve()),
    minimizeApp: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: string, listener: (event: { canGoBack: boolean }) => void) => {
      back = listener;
      return Promise.resolve({ remove: plugin.remove });
    }),
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin }));

const { connectBackButton } = await import('./native');

describe('the back button in the phone shell', () => {
  it('goes back in history while a page can close, and puts the app behind the others on the first page', async () => {
    const history = { back: vi.fn() };
    const disconnect = await connectBackButton({ history } as unknown as Window);
    expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    plugin.press(true);
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(plugin.minimizeApp).not.toHaveBeenCalled();

    plugin.press(false);
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: minimizing must not go back in history as well.
    expect(history.back).toHaveBeenCalledTimes(1);

    await disconnect();
    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });
});
