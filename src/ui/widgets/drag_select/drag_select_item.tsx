// The element around one selectable row: it registers the row's box with the controller under
// its id on every build and leaves the registry when the row goes.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { DragSelectController } from './drag_select_controller';

export interface DragSelectItemProps<Id> {
  readonly id: Id;
  readonly controller: DragSelectController<Id>;
  readonly children: ReactNode;
}

export function DragSelectItem<Id>({
  id,
  controller,
  children,
}: DragSelectItemProps<Id>): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  // Every build registers again: a rebuilt row takes over its id.
  useLayoutEffect(() => {
    const row = element.current;
    if (row !== null) controller.registerItem(id, row);
  });
  useLayoutEffect(() => {
    const row = element.current;
    return () => {
      if (row !== null) controller.unregisterItem(id, row);
    };
  }, [controller, id]);
  return (
    <div ref={element} data-drag-id={String(id)}>
      {children}
    </div>
  );
}
