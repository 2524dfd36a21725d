// The element around a list that feeds raw mouse events to its drag-selection controller. It
// takes no part in the page's own gestures: presses, clicks and scrolling go on to the rows, and
// once a press has started on a row its moves are followed over the whole window.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DragSelectController, PointerInput, ScrollTarget } from './drag_select_controller';

export interface DragSelectRegionProps<Id> {
  readonly controller: DragSelectController<Id>;
  /** The owner's list is in selection mode. */
  readonly selectionMode: boolean;
  readonly selected: ReadonlySet<Id>;
  /** Receives a new set it may keep, and whether this hand-over entered selection mode. */
  readonly onChanged: (selection: Set<Id>, enteredSelectionMode: boolean) => void;
  /** The one scrolling element of the list inside the region. */
  readonly scrollElement: () => HTMLElement | null;
  readonly enabled?: boolean;
  readonly children: ReactNode;
}

function inputOf(event: PointerEvent): PointerInput {
  return {
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    buttons: event.buttons,
    x: event.clientX,
    y: event.clientY,
  };
}

function scrollTargetOf(element: HTMLElement | null): ScrollTarget | null {
  if (element === null || !element.isConnected) return null;
  return {
    offset: element.scrollTop,
    minExtent: 0,
    maxExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    jumpTo: (offset) => {
      element.scrollTop = offset;
    },
  };
}

export function DragSelectRegion<Id>(props: DragSelectRegionProps<Id>): ReactNode {
  const { controller } = props;
  const region = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    controller.bind({
      get enabled() {
        return latest.current.enabled ?? true;
      },
      get selectionMode() {
        return latest.current.selectionMode;
      },
      get selected() {
        return latest.current.selected;
      },
      onChanged: (selection, entered) => latest.current.onChanged(selection, entered),
      scrollTarget: () => scrollTargetOf(latest.current.scrollElement()),
      regionBox: () => region.current,
      mounted: () => mounted.current,
    });
  }, [controller]);
  // A press follows its pointer over the whole window until it ends.
  const follow = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      follow.current?.();
    };
  }, []);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>): void => {
    if (!controller.pointerDown(inputOf(event.nativeEvent))) return;
    follow.current?.();
    const element = region.current;
    const move = (e: PointerEvent): void => {
      controller.pointerMove(inputOf(e));
      if (element !== null) element.style.userSelect = controller.dragging ? 'none' : '';
      if (controller.dragging) window.getSelection()?.removeAllRanges();
      if (!controller.pressed) stop();
    };
    const end = (e: PointerEvent): void => {
      controller.pointerEnd(e.pointerId);
      if (!controller.pressed) stop();
    };
    const stop = (): void => {
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      if (element !== null) element.style.userSelect = '';
      follow.current = null;
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    follow.current = stop;
  };

  return (
    <div
      ref={region}
      data-testid="dragSelectRegion"
      style={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
      onPointerDown={onPointerDown}
      // A native drag of a row's image or link would swallow the moves.
      onDragStart={(event) => {
        if (controller.pressed) event.preventDefault();
      }}
    >
      {props.children}
    </div>
  );
}
