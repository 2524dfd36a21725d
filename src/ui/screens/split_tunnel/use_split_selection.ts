// The selection of rules on the editor: the ids tapped, dragged or selected all, those of them
// that still name a rule, and the ways out of it (the cancel button, Escape and back).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import type { AppNavigator } from '../../app_root/app_navigator';
import { validSelectedIds } from './split_selection';

export interface SplitSelection {
  readonly selectedIds: ReadonlySet<string>;
  readonly setSelectedIds: (
    change: ReadonlySet<string> | ((selected: ReadonlySet<string>) => ReadonlySet<string>),
  ) => void;
  /** The selected ids that still name a rule. */
  readonly valid: ReadonlySet<string>;
  /** The lists show the selection: the select button was pressed or a rule is selected. */
  readonly selecting: boolean;
  /** The select buttons end the selection (also while the lists are off). */
  readonly selectionMode: boolean;
  readonly start: () => void;
  readonly clear: () => void;
}

/**
 * Back while selecting leaves the selection first: a layer of the navigator with no view stands
 * for it, above the screen and below the dialogs opened from the selection.
 */
function useSelectionBackGuard(
  navigator: AppNavigator,
  selecting: boolean,
  clear: () => void,
): void {
  const latestClear = useRef(clear);
  latestClear.current = clear;
  useEffect(() => {
    if (!selecting) return;
    let ended = false;
    let release: () => void = () => undefined;
    void navigator
      .showDialog<never>((close) => {
        release = close;
        return null;
      })
      .then(() => {
        if (!ended) latestClear.current(); // closed by the browser's back
      });
    return () => {
      ended = true;
      release();
    };
  }, [navigator, selecting]);
}

/** `listsLive`: the rules apply and the mode has lists. */
export function useSplitSelection(
  navigator: AppNavigator,
  split: SplitTunnelConfig,
  listsLive: boolean,
): SplitSelection {
  const [selectModeOn, setSelectModeOn] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const valid = useMemo(() => validSelectedIds(selectedIds, split), [selectedIds, split]);
  const selecting = listsLive && (selectModeOn || valid.size > 0);
  const selectionMode = selectModeOn || selectedIds.size > 0;
  const clear = useCallback(() => {
    setSelectedIds(new Set());
    setSelectModeOn(false);
  }, []);
  useSelectionBackGuard(navigator, selecting, clear);

  useEffect(() => {
    if (!selecting) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') clear();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [selecting, clear]);

  return {
    selectedIds,
    setSelectedIds,
    valid,
    selecting,
    selectionMode,
    start: () => setSelectModeOn(true),
    clear,
  };
}
