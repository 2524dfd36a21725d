// The navigator of the page: a stack of screens above the home screen and a layer of dialogs.
// Pushing a screen or opening a dialog gives a promise of its result. The browser's back closes
// the top dialog first, then pops the top screen; what it closes answers undefined.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { NavDepthObserver } from '../widgets/nav_depth_observer';
import { LayerHistory } from './layer_history';
import type { RouteName } from './route_names';

export interface NavEntry {
  readonly id: number;
  readonly route: RouteName;
  readonly args: unknown;
}

/** Builds a dialog; `close` ends it with its result (undefined: dismissed). */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface AppNavigator {
  /** Shows `route` above the current screen; settles with the value it pops with. */
  push<T = unknown>(route: RouteName, args?: unknown): Promise<T | undefined>;
  /** Pops the top screen with `result`; the home screen stays. */
  pop(result?: unknown): void;
  /** Pops every screen above the home screen. */
  popToHome(): void;
  /** Opens a modal dialog above everything; settles when it closes. */
  showDialog<T>(build: DialogBuilder<T>): Promise<T | undefined>;
  /** The number of screens above the home screen. */
  readonly depth: number;
}

interface Pending {
  readonly entry: NavEntry;
  readonly settle: (result: unknown) => void;
}

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
}

interface DialogLayer {
  readonly id: number;
  /** Closes the dialog as dismissed; its history entry is already gone. */
  readonly dismiss: () => void;
}

const NavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator needs the AppNavigatorHost above it');
  return navigator;
}

/**
 * Holds the stack and renders `home` below the screens; `renderScreen` draws one entry. Each
 * pushed screen and each open dialog holds a browser history entry (`LayerHistory`), so the
 * browser's back closes the top dialog, then pops the top screen.
 */
export function AppNavigatorHost(props: {
  readonly home: ReactNode;
  readonly renderScreen: (entry: NavEntry) => ReactNode;
  /** Elements that need the navigator but show nothing of their own. */
  readonly children?: ReactNode;
}): ReactNode {
  const stack = useRef<Pending[]>([]);
  const nextId = useRef(1);
  const [entries, setEntries] = useState<readonly NavEntry[]>([]);
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const dialogLayers = useRef<DialogLayer[]>([]);

  const publish = useCallback(() => setEntries(stack.current.map((p) => p.entry)), []);

  /** Drops the screens above `depth`, the top one with `result`, the rest with undefined. */
  const popTo = useCallback(
    (depth: number, result?: unknown) => {
      let first = true;
      while (stack.current.length > depth) {
        const top = stack.current.pop()!;
        NavDepthObserver.instance.didPop('page');
        top.settle(first ? result : undefined);
        first = false;
      }
      publish();
    },
    [publish],
  );

  const layerHistory = useRef<LayerHistory | null>(null);
  // Made on first use: a child's effect may push before this component's effects run.
  const historyOfLayers = useCallback((): LayerHistory => {
    layerHistory.current ??= new LayerHistory({
      history: window.history,
      layers: () => stack.current.length + dialogLayers.current.length,
      closeTop: (count) => {
        // the modal first: the dialogs, top first, then the screens under them
        for (let left = count; left > 0; left--) {
          const dialog = dialogLayers.current.at(-1);
          if (dialog !== undefined) dialog.dismiss();
          else popTo(Math.max(0, stack.current.length - 1));
        }
      },
      session: String(performance.timeOrigin),
    });
    return layerHistory.current;
  }, [popTo]);

  useEffect(() => {
    const layers = historyOfLayers();
    const onPopState = (event: PopStateEvent): void => layers.popped(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [historyOfLayers]);

  const navigator = useMemo<AppNavigator>(
    () => ({
      push: <T,>(route: RouteName, args?: unknown) =>
        new Promise<T | undefined>((resolve) => {
          const entry: NavEntry = { id: nextId.current++, route, args };
          stack.current.push({ entry, settle: (value) => resolve(value as T | undefined) });
          NavDepthObserver.instance.didPush('page');
          publish();
          historyOfLayers().sync();
        }),
      pop: (result?: unknown) => {
        const depth = stack.current.length;
        if (depth === 0) return;
        popTo(depth - 1, result);
        historyOfLayers().sync();
      },
      popToHome: () => {
        if (stack.current.length === 0) return;
        popTo(0);
        historyOfLayers().sync();
      },
      showDialog: <T,>(build: DialogBuilder<T>) =>
        new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          let open = true;
          const end = (result: T | undefined): boolean => {
            if (!open) return false;
            open = false;
            NavDepthObserver.instance.didPop('overlay');
            dialogLayers.current = dialogLayers.current.filter((layer) => layer.id !== id);
            setDialogs((shown) => shown.filter((dialog) => dialog.id !== id));
            resolve(result);
            return true;
          };
          // Closed by itself: its history entry goes too.
          const close = (result?: T): void => {
            if (end(result)) historyOfLayers().sync();
          };
          dialogLayers.current.push({ id, dismiss: () => void end(undefined) });
          NavDepthObserver.instance.didPush('overlay');
          setDialogs((shown) => [...shown, { id, node: build(close) }]);
          historyOfLayers().sync();
        }),
      get depth() {
        return stack.current.length;
      },
    }),
    [popTo, publish, historyOfLayers],
  );

  const top = entries.at(-1);
  return (
    <NavigatorContext.Provider value={navigator}>
      {props.children}
      {/* The home screen stays mounted under the stack so it keeps its scroll and state. */}
      <div hidden={top !== undefined} data-testid="nav-home">
        {props.home}
      </div>
      {/* Screens below the top stay mounted, hidden, so going back finds them as they were. */}
      {entries.map((entry) => (
        <div
          key={entry.id}
          hidden={entry !== top}
          data-testid={entry === top ? 'nav-screen' : undefined}
          data-route={entry.route}
        >
          {props.renderScreen(entry)}
        </div>
      ))}
      {dialogs.map((dialog) => (
        <div key={dialog.id}>{dialog.node}</div>
      ))}
    </NavigatorContext.Provider>
  );
}
