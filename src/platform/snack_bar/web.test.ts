/*
 * Runs WebSnackBar on fake timers to check that a second text reuses the bar and restarts the
 * wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSnackBar } from './web';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('WebSnackBar', () => {
  it('shows one bar at a time for its duration, a new text restarting the wait', async () => {
    vi.useFakeTimers();
    const bar = new WebSnackBar();
    await bar.show('first', { backgroundColor: 'rgb(32, 63, 81)', durationMs: 4000 });
    await vi.advanceTimersByTimeAsync(3000);
    await bar.show('second', { durationMs: 4000 });
    const shown = document.querySelectorAll('[role="status"]');
    expect(shown).toHaveLength(1);
    expect(shown[0]?.textContent).toBe('second');
    // The second text came at 3000 ms, so it stays until 7000. The first timer, due at 4000, would
    // have blanked it by now.
    await vi.advanceTimersByTimeAsync(3999);
    expect(shown[0]?.textContent).toBe('second');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown[0]?.textContent).toBe('');
  });
});
