// The selection of connections on the sheet: the select mode, the ids tapped, dragged or
// selected all, and Escape, which ends the selection before it can close the sheet.
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

export interface LiveSelection {
  readonly selectedIds: ReadonlySet<string>;
  readonly setSelectedIds: Dispatch<SetStateAction<ReadonlySet<string>>>;
  readonly setSelectMode: (on: boolean) => void;
  /** The select mode is on or a connection is selected. */
  readonly selectionMode: boolean;
  readonly clear: () => void;
  readonly toggle: (id: string) => void;
  /** Selects all of the ids, or none of them when all are selected. */
  readonly toggleAll: (ids: readonly string[]) => void;
}

export function toggled(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

export function useLiveSelection(): LiveSelection {
  const [selectMode, setSelectMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const selectionMode = selectMode || selectedIds.size > 0;

  useEffect(() => {
    if (!selectionMode) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setSelectedIds(new Set());
      setSelectMode(false);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [selectionMode]);

  return {
    selectedIds,
    setSelectedIds,
    setSelectMode,
    selectionMode,
    clear: () => {
      if (!selectionMode) return;
      setSelectedIds(new Set());
      setSelectMode(false);
    },
    toggle: (id) => setSelectedIds((current) => toggled(current, id)),
    toggleAll: (ids) =>
      setSelectedIds((current) => {
        const next = new Set(current);
        const all = ids.every((id) => current.has(id));
        for (const id of ids) {
          if (all) next.delete(id);
          else next.add(id);
        }
        return next;
      }),
  };
}
