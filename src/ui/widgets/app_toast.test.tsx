// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast, ToastDetail, type ToastContext } from './app_toast';
import { preloadToastCards } from './toast_layer';
import { MessageToasts, ProgressToasts, ToastOverlay } from './toast_state';
import { mountToastLayer } from '../../test_support/ui/widgets/toast_layer_mount';

let ctx: ToastContext;

function mount(): void {
  ctx = mountToastLayer();
}

/**
 * Read from the store, where the newest toast comes first.
 */
const messages = () => MessageToasts.holder.items.map((t) => t.message);
/** Runs a change and the renders it causes, synchronously. */
function flush(change: () => void): void {
  void act(change);
}
/**
 * Runs the timers inside act, so what they change is rendered before the next check.
 */
const advance = (ms: number) => flush(() => vi.advanceTimersByTime(ms));

beforeEach(async () => {
  // the cards draw in the same pass as the toasts once their code is in
  await preloadToastCards();
  // The fake clock starts after the preload, which is awaited in real time, and before the mount,
  // so the timers the layer starts are under the test's control.
  vi.useFakeTimers();
  mount();
});

afterEach(() => {
  // The stores outlast the unmounted layer, so what a test leaves behind has to be removed, or it
  // would be there in the next one.
  cleanup();
  for (const t of MessageToasts.holder.items) MessageToasts.remove(t.id);
  for (const c of ProgressToasts.holder.items) ProgressToasts.remove(c.key);
  vi.useRealTimers();
});

describe('message toasts', () => {
  it('keeps the three newest, sparing undo toasts', () => {
    flush(() => {
      AppToast.undo(ctx.overlay, 'deleted', 'Restore', () => {});
      AppToast.show(ctx, 'a');
      AppToast.show(ctx, 'b');
      AppToast.show(ctx, 'c');
    });
    // Four toasts for three places: a goes, although the undo toast is older.
    expect(messages()).toEqual(['c', 'b', 'deleted']);
    flush(() => {
      AppToast.undo(ctx.overlay, 'u2', 'Restore', () => {});
      AppToast.undo(ctx.overlay, 'u3', 'Restore', () => {});
      AppToast.show(ctx, 'ordinary');
    });
    // Three undo toasts now fill the places, so even the newest ordinary toast gives way.
    expect(messages()).toEqual(['u3', 'u2', 'deleted']);
  });

  it('a repeat keeps its card, moves to the top, counts and restarts', () => {
    flush(() => {
      AppToast.show(ctx, 'same', { kind: 'warning' });
      AppToast.show(ctx, 'other');
    });
    // The newest card is on top, so the first message is at index 1.
    const firstCard = screen.getAllByTestId('toastCard')[1];
    advance(4000);
    flush(() => AppToast.show(ctx, 'same', { kind: 'warning' }));
    const cards = screen.getAllByTestId('toastCard');
    // Compares the DOM node itself: the card was moved, not mounted again.
    expect(cards[0]).toBe(firstCard);
    expect(screen.getByTestId('toastRepeatBadge').textContent).toBe('×2');
    advance(4000);
    // By now 8000 ms have passed since the message first came but 4000 since its repeat, so its
    // presence shows the restart. The next 2200 make 6200 since the repeat, enough for it to end.
    expect(messages()).toContain('same');
    advance(2200);
    expect(messages()).toEqual([]);
  });

  it('a toast key replaces another message without a badge', () => {
    flush(() => AppToast.show(ctx, 'Subscription updated', { toastKey: 'subscription_updated' }));
    const id = MessageToasts.holder.items[0]?.id;
    flush(() => AppToast.show(ctx, '12 servers', { toastKey: 'subscription_updated' }));
    expect(MessageToasts.holder.items).toHaveLength(1);
    // The id stays, so it is the same card. The generation goes up with the new text while the
    // repeat count remains 1, which is why no badge shows.
    expect(MessageToasts.holder.items[0]).toMatchObject({
      id,
      message: '12 servers',
      repeat: 1,
      generation: 1,
    });
    expect(screen.queryByTestId('toastRepeatBadge')).toBeNull();
  });

  it('an action holds the toast unless autoDismiss; undo counts down with the action first', () => {
    const undone = vi.fn();
    flush(() => {
      AppToast.show(ctx, 'waits', { actionLabel: 'Open', onAction: () => {} });
      AppToast.show(ctx, 'goes', { actionLabel: 'Open', onAction: () => {}, autoDismiss: true });
      AppToast.undo(ctx.overlay, 'Server deleted', 'Restore', undone);
    });
    const undoCard = screen.getAllByTestId('toastCard')[0];
    // Gives whichever button or icon comes first in the document, so this checks the order within
    // the card.
    const first = undoCard?.querySelector('button, svg');
    expect(first?.textContent).toBe('Restore');
    // The bars belong to the undo toast and the one with autoDismiss; the waiting toast has none.
    expect(screen.getAllByTestId('toastCountdownBar')).toHaveLength(2);
    // Long enough for the ordinary countdown but not for the undo one, which has ended after 4000
    // ms more.
    advance(6500);
    expect(messages()).toEqual(['Server deleted', 'waits']);
    advance(4000);
    expect(messages()).toEqual(['waits']);
    flush(() => AppToast.undo(ctx.overlay, 'again', 'Restore', undone));
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    expect(undone).toHaveBeenCalledOnce();
    // No time was advanced since the click, so the action removes its toast at once.
    expect(messages()).toEqual(['waits']);
  });

  it('open details pause the countdown', () => {
    flush(() =>
      AppToast.show(ctx, 'sync', {
        details: [new ToastDetail('🇩🇪 Berlin', true), new ToastDetail('Old', false)],
      }),
    );
    fireEvent.click(screen.getByTestId('toastCard'));
    // The flag is drawn as an image, whose alt text is not part of the text content. That leaves
    // two spaces after the plus: the one after the sign and the one before the city.
    expect(screen.getByTestId('toastDetails').textContent).toBe('+  Berlin\u2212 Old');
    expect(screen.getByTestId('toastDetails').querySelector('img')?.getAttribute('alt')).toBe('DE');
    // More than three times the 6200 ms that end the toast below, once its details are closed.
    advance(20_000);
    expect(messages()).toEqual(['sync']);
    fireEvent.click(screen.getByTestId('toastCard'));
    advance(6200);
    expect(messages()).toEqual([]);
  });

  it('a toast replaced while it hides stays', () => {
    flush(() => AppToast.show(ctx, 'x'));
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    // Falls within the hide animation; the 200 ms after the new toast run past its end, so a
    // removal left over from the first hide would show.
    advance(100);
    flush(() => AppToast.show(ctx, 'x'));
    advance(200);
    expect(messages()).toEqual(['x']);
  });

  it('is dropped with no mounted layer, and dismissed by key', () => {
    const gone = new ToastOverlay();
    gone.unmount();
    flush(() => {
      // A context without an overlay and an overlay already unmounted both drop the toast without
      // an error.
      AppToast.show({ overlay: null, texts: null }, 'nowhere');
      AppToast.undo(gone, 'nowhere', 'Restore', () => {});
      AppToast.show(ctx, 'keyed', { toastKey: 'pending-restart' });
      AppToast.copied(ctx);
    });
    expect(messages()).toEqual(['Copied', 'keyed']);
    flush(() => AppToast.dismissByKey('pending-restart'));
    expect(messages()).toEqual(['Copied']);
  });
});

describe('progress cards', () => {
  // Puts key, value and finished state into one string per card, so a single comparison covers all
  // three.
  const titles = () => ProgressToasts.holder.items.map((c) => `${c.key}:${c.value}:${c.finished}`);

  it('a closed run stays hidden until its value falls back or it finishes', () => {
    flush(() => AppToast.progress(ctx, 'ping', 'Ping 1/10', { value: 0.1 }));
    fireEvent.click(screen.getByTestId('progressToastClose_ping'));
    advance(200);
    expect(titles()).toEqual([]);
    // A value rising from 0.1 to 0.5 belongs to the run that was closed, so it stays hidden. The
    // fall back to 0.1 below counts as a new run and shows the card again.
    flush(() => AppToast.progress(ctx, 'ping', 'Ping 5/10', { value: 0.5 }));
    expect(titles()).toEqual([]);
    flush(() => AppToast.progress(ctx, 'ping', 'Ping 1/10', { value: 0.1 }));
    expect(titles()).toEqual(['ping:0.1:false']);
    fireEvent.click(screen.getByTestId('progressToastClose_ping'));
    advance(200);
    flush(() => AppToast.progress(ctx, 'ping', 'Done', { value: 1, finished: true }));
    // The expected string works out as ping:1:true.
    expect(titles()).toEqual(['ping:1:false'.replace('false', 'true')]);
    advance(10_300);
    expect(titles()).toEqual([]);
  });

  it('finishing during the close animation keeps the card with its countdown', () => {
    flush(() => AppToast.progress(ctx, 'speed', 'Speed 1/4', { value: 0.25 }));
    fireEvent.click(screen.getByTestId('progressToastClose_speed'));
    // Still within the close animation, so the finish arrives before the card is removed; the next
    // 200 ms run past the point where the close would have ended.
    advance(90);
    flush(() => AppToast.progress(ctx, 'speed', 'Speed 4/4', { value: 1, finished: true }));
    advance(200);
    expect(titles()).toEqual(['speed:1:true']);
    advance(10_300);
    expect(titles()).toEqual([]);
  });

  it('pinned cards go last and keep their collapse state', () => {
    flush(() => {
      // Added first, yet drawn last, because it is pinned.
      AppToast.progress(ctx, 'autoconfig', 'Auto-configuration', { pinned: true });
      AppToast.progress(ctx, 'ping', 'Ping');
    });
    const order = () =>
      screen.getAllByTestId('progressCard').map((c) => c.getAttribute('data-progress-key'));
    expect(order()).toEqual(['ping', 'autoconfig']);
    // getByRole fails on more than one match, so this also shows that just one of the two cards
    // offers the button.
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    expect(ProgressToasts.collapsed('autoconfig')).toBe(true);
    flush(() => AppToast.dismissProgress('autoconfig'));
    // The collapse state is kept by key, apart from the card, so it outlives the dismissal.
    expect(ProgressToasts.collapsed('autoconfig')).toBe(true);
  });
});

describe('openOnce', () => {
  it('opens a page once per key until it closes', async () => {
    let close = (): void => {};
    // The promise stays pending until the test calls close, and the page counts as open for that
    // long.
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const first = AppToast.openOnce(ctx, open, 'update-screen');
    // Returns while the first page is still open; if it waited for that page, the test would hang
    // here.
    await AppToast.openOnce(ctx, open, 'update-screen');
    expect(open).toHaveBeenCalledOnce();
    close();
    await first;
    // The key is free again, so what stops this call is the route not being the current one.
    await AppToast.openOnce({ ...ctx, isCurrentRoute: () => false }, open, 'update-screen');
    expect(open).toHaveBeenCalledOnce();
    const failing = () => Promise.reject(new Error('no page'));
    // The failure reaches the caller and also frees the key, so the call below can open the page a
    // second time.
    await expect(AppToast.openOnce(ctx, failing, 'update-screen')).rejects.toThrow('no page');
    // Not awaited, because nothing closes this page.
    void AppToast.openOnce(ctx, open, 'update-screen');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
