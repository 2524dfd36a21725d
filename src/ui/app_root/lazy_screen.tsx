// Screens other than the first come in chunks of their own: the first visit loads, compiles and
// runs only the code of the first screen, and the rest is fetched once that screen has drawn
// (`SCREEN_PRELOADS`), so that a screen opened later draws at once, without a fallback.
import { Box, LinearProgress } from '@mui/material';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useFirstFramePainted } from '../widgets/after_first_frame';
import { CODE_LOAD_RETRY_MS, lazyComponent } from '../widgets/on_demand';
import { whenIdle } from '../widgets/when_idle';
import type { ScreenProps } from './screen_props';

type Screen = ComponentType<ScreenProps>;

/** How long a failed fetch of a screen's code waits before it asks again. */
export const SCREEN_LOAD_RETRY_MS = CODE_LOAD_RETRY_MS;

export interface LazyScreen {
  /** Draws the screen, or the loading frame while its code is on its way. */
  readonly screen: Screen;
  /** Fetches the screen's code; the same promise on every call. */
  readonly preload: () => Promise<Screen>;
}

/**
 * A screen whose code `load` fetches on first use. A fetch that fails (the process restarting)
 * is asked again until it succeeds: the screen shows its loading frame meanwhile, never an error.
 */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  const { component, preload } = lazyComponent(load);
  return { screen: component, preload };
}

/** What a screen shows while its code loads: its background, and a thin bar if that takes long. */
export function ScreenLoading(): ReactNode {
  return (
    <Box
      data-testid="screenLoading"
      sx={{ minHeight: '100dvh', bgcolor: 'background.default', position: 'relative' }}
    >
      <LinearProgress
        sx={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          width: '100%',
          opacity: 0,
          animation: 'vhScreenLoadingShow 0s linear 400ms forwards',
          '@keyframes vhScreenLoadingShow': { to: { opacity: 1 } },
        }}
      />
    </Box>
  );
}

/**
 * Runs the loaders one after another, each once the page is idle and the one before has come,
 * in their order: a screen's code is compiled and run in a task of its own, so a tap that
 * comes meanwhile waits for one screen's code at most, not for all of them. Gives the function
 * that stops the loaders not yet started.
 */
export function loadInIdleTime(loaders: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  let cancelIdle: () => void = () => undefined;
  const next = (at: number): void => {
    const load = loaders[at];
    if (stopped || load === undefined) return;
    cancelIdle = whenIdle(() => {
      // a failed load asks again on its own (`lazyScreen`); the next one need not wait for it
      void load().then(
        () => next(at + 1),
        () => next(at + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancelIdle();
  };
}

/** Once the first screen has been painted, loads the other screens' code in idle time (once). */
export function PreloadAfterFirstScreen(props: {
  readonly loaders: readonly (() => Promise<unknown>)[];
}): null {
  const painted = useFirstFramePainted();
  const { loaders } = props;
  useEffect(() => {
    if (!painted) return;
    return loadInIdleTime(loaders);
  }, [painted, loaders]);
  return null;
}
