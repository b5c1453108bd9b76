import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { usePlatform } from '../../platform';
import { FakeToast } from '../../platform/toast/fake';
import { guardBackPress } from './back_press';

/**
 * A tab's history with the app in it. In the browser a page of another site lies before the app, and
 * going back past the app's first entry leaves it; in the phone shell the app's first entry is the
 * first of all, and the shell's back button goes back in history while it can, else puts the app away.
 */
function device(shell: boolean) {
  const target = new EventTarget();
  const entries: unknown[] = shell ? [null] : ['another site', null];
  const first = shell ? 0 : 1;
  let index = first;
  const outcome = { left: false, minimized: 0 };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, Infinity, state);
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      if (index < first) outcome.left = true;
      else target.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
    },
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  const press = () => {
    if (!shell) history.back();
    else if (index > 0) history.back();
    else outcome.minimized += 1;
  };
  return { win, press, outcome, leave: shell ? () => (outcome.minimized += 1) : undefined };
}

let toast: FakeToast;

beforeEach(() => {
  vi.useFakeTimers();
  toast = new FakeToast();
  usePlatform({ toast });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the back press on the home', () => {
  it.each([
    { where: 'browser', shell: false, apartMs: 1400, leaves: true },
    { where: 'browser', shell: false, apartMs: 1600, leaves: false },
    { where: 'phone shell', shell: true, apartMs: 1400, leaves: true },
    { where: 'phone shell', shell: true, apartMs: 1600, leaves: false },
  ])('in the $where, two presses $apartMs ms apart leave: $leaves', ({ shell, apartMs, leaves }) => {
    const { win, press, outcome, leave } = device(shell);
    const stop = guardBackPress(new NavigatorState(), () => 'press again', { win, leave });

    press();
    expect(toast.shown).toEqual(['press again']);
    vi.advanceTimersByTime(apartMs);
    press();

    expect(outcome.left || outcome.minimized > 0).toBe(leaves);
    expect(toast.shown).toHaveLength(leaves ? 1 : 2);
    stop();
  });

  it('in the phone shell asks again after the app comes back, rather than leaving at the first press', () => {
    const { win, press, outcome, leave } = device(true);
    const stop = guardBackPress(new NavigatorState(), () => 'press again', { win, leave });
    press();
    press();
    expect(outcome.minimized).toBe(1);

    vi.advanceTimersByTime(1500);
    press();
    expect(outcome.minimized).toBe(1);
    expect(toast.shown).toHaveLength(2);
    stop();
  });
});
