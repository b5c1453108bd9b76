/*
 * Checks that CapacitorShareSheet uses the plugin when it can share and the clipboard otherwise,
 * with both replaced by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the object its factory returns has to be created
 * through vi.hoisted.
 */
const plugin = vi.hoisted(() => ({
  canShare: vi.fn(() => Promise.resolve({ value: true })),
  share: vi.fn(() => Promise.resolve({})),
}));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

const { CapacitorShareSheet } = await import('./capacitor');

beforeEach(() => {
  // The first test calls share; with that call still on record, the second test's
  // not.toHaveBeenCalled would fail.
  vi.resetAllMocks();
});

describe("the phone's share sheet", () => {
  it('hands the text to the share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new CapacitorShareSheet().share('رابط الدعوة');
    expect(plugin.share).toHaveBeenCalledWith({ text: 'رابط الدعوة' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where the phone has no share sheet', async () => {
    plugin.canShare.mockResolvedValueOnce({ value: false });
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new CapacitorShareSheet().share('رابط الدعوة');
    expect(plugin.share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith('رابط الدعوة');
  });
});
