/*
 * Drives ConnectGuard with a scripted platform and a scripted button, under fake timers so that
 * the 120 ms hold after a started connect can be stepped through. Tests press through
 * connectWithConflictCheck and then read what was recorded: action calls, names asked about,
 * toasts, kills and the busy flag. A guarded press that starts its action resolves only after the
 * hold, so its promise is kept, the clock advanced, and the promise awaited last; awaiting it
 * first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastKind } from '../../widgets/app_toast';
import {
  type ConflictChoice,
  ConnectGuard,
  type ForeignTunnel,
  type ForeignTunnelChecks,
  type GuardHost,
} from './connect_guard';

const OTHER: ForeignTunnel = { appName: 'OtherVPN', pid: 4242 };

interface Scripted extends ForeignTunnelChecks {
  kills: ForeignTunnel[];
}

/**
 * By default the kill succeeds and the tunnel is gone at once, so a test passes only the arguments
 * that differ from this.
 */
function checks(
  tunnel: ForeignTunnel | null,
  killOk = true,
  wait: (cancelled: () => boolean) => Promise<boolean> = async () => true,
): Scripted {
  const kills: ForeignTunnel[] = [];
  return {
    kills,
    activeForeignTunnel: async () => tunnel,
    kill: async (t) => {
      kills.push(t);
      return killOk;
    },
    waitTunnelGone: wait,
  };
}

/**
 * The default choice, null, is a cancelled dialog.
 */
function host(choice: ConflictChoice = null) {
  const toasts: [string, ToastKind][] = [];
  const asked: string[] = [];
  const h: GuardHost & { toasts: typeof toasts; asked: string[]; shown: boolean } = {
    toasts,
    asked,
    shown: true,
    // Reads `shown` from the object at call time, so a test can take the button away in the middle
    // of a press.
    mounted: () => h.shown,
    askConflict: async (name) => {
      asked.push(name);
      return choice;
    },
    toast: (message, kind) => toasts.push([message, kind]),
    texts: {
      toastAppClosed: (n) => `${n} closed`,
      toastAppCloseFailed: (n) => `Could not close ${n} - close it manually`,
    },
  };
  return h;
}

beforeEach(() => {
  // The guard's own wait runs on timers, which must be the fake ones for the advances below to
  // reach it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectGuard', () => {
  it('swallows a second press within the 120 ms window and takes one after it', async () => {
    const guard = new ConnectGuard(checks(null));
    const action = vi.fn();
    const h = host();
    // The press at 0 ms holds the guard until 120. The one at 50 is dropped, and by 200 the guard
    // is free again.
    const first = guard.connectWithConflictCheck(h, 'disconnected', action);
    await vi.advanceTimersByTimeAsync(50);
    await guard.connectWithConflictCheck(h, 'disconnected', action);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(150);
    await first;
    expect(guard.busy).toBe(false);
    const third = guard.connectWithConflictCheck(h, 'disconnected', action);
    await vi.advanceTimersByTimeAsync(130);
    await third;
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes presses while connecting straight to the action, even inside the window', async () => {
    const guard = new ConnectGuard(checks(null));
    const action = vi.fn();
    const h = host();
    const first = guard.connectWithConflictCheck(h, 'disconnected', action);
    await vi.advanceTimersByTimeAsync(10);
    // Proves that the three presses below really fall inside the hold; with the first they make
    // four action calls.
    expect(guard.busy).toBe(true);
    for (const state of ['connecting', 'connected', 'disconnecting'] as const) {
      await guard.connectWithConflictCheck(h, state, action);
    }
    expect(action).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(200);
    await first;
  });

  it('runs the action without a dialog when no foreign tunnel is up', async () => {
    const guard = new ConnectGuard(checks(null));
    // The host would answer 'close' if asked, so an empty `asked` shows that the dialog was
    // skipped.
    const h = host('close');
    const action = vi.fn();
    const done = guard.connectWithConflictCheck(h, 'error', action);
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(h.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(120);
    await done;
  });

  // Columns: the dialog's answer, the number of action runs, the toasts expected.
  it.each([
    ['cancelled', null, 0, []],
    ['connect anyway', 'anyway', 1, []],
    ['close and connect', 'close', 1, [['OtherVPN closed', 'success']]],
  ] as const)('with a foreign tunnel, %s', async (_name, choice, runs, toasts) => {
    const c = checks(OTHER);
    const guard = new ConnectGuard(c);
    const h = host(choice);
    const action = vi.fn();
    const done = guard.connectWithConflictCheck(h, 'disconnected', action);
    // Advancing by zero lets the pending promises settle without using up any of the hold.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.asked).toEqual(['OtherVPN']);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(h.toasts).toEqual(toasts);
    expect(c.kills).toEqual(choice === 'close' ? [OTHER] : []);
    // A cancelled dialog frees the guard at once; a started action holds it for the window.
    expect(guard.busy).toBe(runs > 0);
    await vi.advanceTimersByTimeAsync(120);
    await done;
    expect(guard.busy).toBe(false);
  });

  it('reports a close that failed and does not connect', async () => {
    const guard = new ConnectGuard(checks(OTHER, false));
    const h = host('close');
    const action = vi.fn();
    // Can be awaited directly: no action starts, so there is no hold to advance through.
    await guard.connectWithConflictCheck(h, 'disconnected', action);
    expect(action).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([['Could not close OtherVPN - close it manually', 'error']]);
    expect(guard.busy).toBe(false);
  });

  it('drops the postponed connect when a press toggled the VPN during the wait', async () => {
    let polls = 0;
    // Polls every 400 ms, at most 8 times, and looks at `cancelled` before each poll.
    const wait = async (cancelled: () => boolean) => {
      while (!cancelled() && polls < 8) {
        polls += 1;
        await new Promise((r) => setTimeout(r, 400));
      }
      return false;
    };
    const guard = new ConnectGuard(checks(OTHER, true, wait));
    const h = host('close');
    const action = vi.fn();
    const pending = guard.connectWithConflictCheck(h, 'disconnected', action);
    // Polls start at 0 and 400, and the press comes at 500. At 800 the loop sees the cancellation
    // and ends, hence two polls.
    await vi.advanceTimersByTimeAsync(500);
    // The VPN came up through another path; the user presses to disconnect.
    await guard.connectWithConflictCheck(h, 'connected', action);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(400);
    await pending;
    expect(polls).toBe(2);
    // Still one call, the disconnect; the postponed connect would have made it two.
    expect(action).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual([]);
  });

  it('shows nothing and runs nothing once the button is gone', async () => {
    const guard = new ConnectGuard(checks(OTHER));
    const h = host('anyway');
    // The element goes away before the answer arrives, so even 'anyway' must not start the action.
    h.askConflict = async () => {
      h.shown = false;
      return 'anyway';
    };
    const action = vi.fn();
    await guard.connectWithConflictCheck(h, 'disconnected', action);
    expect(action).not.toHaveBeenCalled();
    expect(guard.busy).toBe(false);
  });

  it('clears the busy flag when the check throws and passes the error on', async () => {
    const c = checks(null);
    // A rejection leaves through the guard's `finally` with nothing started, so the flag clears
    // without a hold.
    c.activeForeignTunnel = async () => {
      throw new Error('scanner broke');
    };
    const guard = new ConnectGuard(c);
    await expect(guard.connectWithConflictCheck(host(), 'disconnected', vi.fn())).rejects.toThrow(
      'scanner broke',
    );
    expect(guard.busy).toBe(false);
  });
});
