import { describe, expect, it, vi } from 'vitest';
import { platform } from './index';

// In a browser the shell's plugins are never loaded: importing one would fetch code no page uses.
vi.mock('@capacitor/local-notifications', () => {
  throw new Error('the shell plugin was loaded in a browser');
});
vi.mock('@capacitor/core', () => {
  throw new Error('the shell bridge was loaded in a browser');
});

describe('the platform registry in a browser', () => {
  it("gives the browser's local notifications without the shell's layer", async () => {
    await expect(platform.localNotifications.pending()).resolves.toEqual([]);
  });
});
