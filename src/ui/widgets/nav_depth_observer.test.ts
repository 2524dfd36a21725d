/*
 * Runs NavDepthObserver against a private notifier and a hand-held queue of frame callbacks, so
 * the depth it counts can be compared with the depth it has published. Route events change the
 * count at once, while the notifier moves only when endFrame runs the queue.
 */
import { describe, expect, it } from 'vitest';
import { DepthNotifier, NavDepthObserver } from './nav_depth_observer';

/** An observer whose frames the test ends by hand. */
function observer() {
  const frames: (() => void)[] = [];
  const target = new DepthNotifier();
  const published: number[] = [];
  target.addListener(() => published.push(target.value));
  const nav = new NavDepthObserver({ schedule: (run) => frames.push(run), target });
  // splice(0) empties the queue before the callbacks run, so one scheduled meanwhile would wait
  // for the next endFrame.
  const endFrame = () => frames.splice(0).forEach((run) => run());
  return { nav, target, published, endFrame };
}

describe('NavDepthObserver', () => {
  it('counts pages, not dialogs, and publishes only the latest value of a frame', () => {
    const { nav, target, published, endFrame } = observer();
    nav.didPush('page');
    nav.didPush('overlay');
    expect(target.value).toBe(0);
    endFrame();
    expect(target.value).toBe(1);
    nav.didPush('page');
    nav.didPop('page');
    nav.didPop('overlay');
    endFrame();
    // The count went 1, 2, 1 within the frame, and setting the notifier to the 1 it already holds
    // notifies nobody.
    expect(published).toEqual([1]);
  });

  it('never goes below 0 and leaves a page replaced by a page unchanged', () => {
    const { nav, target, endFrame } = observer();
    nav.didPush('page');
    nav.didPop('page');
    nav.didPop('page');
    nav.didRemove('page');
    endFrame();
    expect(target.value).toBe(0);
    nav.didPush('page');
    nav.didReplace('page', 'page');
    expect(nav.current).toBe(1);
    // Page to overlay takes the count from 1 to 0, and a page replacing nothing brings it back to
    // 1.
    nav.didReplace('overlay', 'page');
    nav.didReplace('page', null);
    endFrame();
    expect(target.value).toBe(1);
  });
});
