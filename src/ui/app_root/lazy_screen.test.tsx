// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { lazyScreen, loadInIdleTime, SCREEN_LOAD_RETRY_MS } from './lazy_screen';
import type { ScreenProps } from './screen_props';

// The tests draw into one document and look up the same test ids, so a tree left from an earlier
// test could make getByTestId find two matches and throw.
afterEach(cleanup);

function Shown(props: ScreenProps): ReactNode {
  return <p data-testid="shown">{String(props.args)}</p>;
}

/**
 * The async act lets promise callbacks that are already due run before it returns, so a test sees
 * the state after the first load was asked for.
 */
async function mount(node: ReactNode): Promise<void> {
  await act(async () => {
    render(<Suspense fallback={<p data-testid="waiting" />}>{node}</Suspense>);
  });
}

describe('lazyScreen', () => {
  it('shows the fallback while the code loads, then the screen with its arguments', async () => {
    // Does nothing until the loader runs: the promise's executor then puts its resolve here, so
    // the test decides when the code arrives.
    let arrive = (_: typeof Shown): void => undefined;
    const lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const Screen = lazy.screen;
    await mount(<Screen args="first" />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => arrive(Shown));
    expect(screen.getByTestId('shown').textContent).toBe('first');
  });

  it('draws a preloaded screen in its first pass, and fetches its code once', async () => {
    let loads = 0;
    const lazy = lazyScreen(() => {
      loads++;
      return Promise.resolve(Shown);
    });
    await lazy.preload();
    // The second call must join the first one's promise; a fetch of its own would make the count
    // below 2.
    await lazy.preload();
    const Screen = lazy.screen;
    // drawn in one synchronous pass: a suspended render would show the fallback here
    render(
      <Suspense fallback={<p data-testid="waiting" />}>
        <Screen args="again" />
      </Suspense>,
    );
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('shown').textContent).toBe('again');
    expect(loads).toBe(1);
  });

  it('asks again after a failed fetch and keeps the fallback meanwhile, never an error', async () => {
    const clock = new FakeClock();
    const restore = clock.install();
    try {
      let loads = 0;
      // Mounting makes load 1, which fails; the first wait brings load 2, which fails too, and the
      // second wait load 3, which gives the screen.
      const lazy = lazyScreen(() =>
        ++loads < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown),
      );
      const Screen = lazy.screen;
      await mount(<Screen args="later" />);
      await act(async () => clock.advance(SCREEN_LOAD_RETRY_MS));
      expect(screen.getByTestId('waiting')).toBeTruthy();
      expect(loads).toBe(2);
      await act(async () => clock.advance(SCREEN_LOAD_RETRY_MS));
      expect(screen.getByTestId('shown').textContent).toBe('later');
      expect(loads).toBe(3);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      restore();
    }
  });
});

describe('loadInIdleTime', () => {
  it('starts each load in idle time once the one before has come, in order, until stopped', async () => {
    const clock = new FakeClock();
    const restore = clock.install();
    try {
      const started: string[] = [];
      const arrivals = new Map<string, () => void>();
      // Notes the start and leaves the promise pending until the test calls the resolver kept
      // under that name.
      const loader = (name: string) => () => {
        started.push(name);
        return new Promise<void>((resolve) => arrivals.set(name, resolve));
      };
      const failing = () => {
        started.push('failing');
        return Promise.reject(new Error('offline'));
      };
      const stop = loadInIdleTime([loader('a'), failing, loader('b'), loader('c')]);
      expect(started).toEqual([]); // nothing before the page is idle
      await clock.advance(0);
      expect(started).toEqual(['a']);
      await clock.advance(100);
      expect(started).toEqual(['a']); // b waits for a's code
      arrivals.get('a')?.();
      // Two turns for two steps: the arrival of a queues the failing load, and its rejection in
      // turn queues b.
      await clock.advance(0);
      await clock.advance(0);
      // a failed load is retried by its screen: the next ones go on
      expect(started).toEqual(['a', 'failing', 'b']);
      // Here b has started but not come, so no idle callback is left to cancel: when b arrives,
      // the stopped flag alone keeps c from starting.
      stop();
      arrivals.get('b')?.();
      await clock.advance(100);
      expect(started).toEqual(['a', 'failing', 'b']);
    } finally {
      restore();
    }
  });
});
