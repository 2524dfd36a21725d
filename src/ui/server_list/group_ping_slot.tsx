// The aggregate ping of a group's members at the header's end; a tap pings the members. With a
// source of changes it keeps a tally, redrawn from the members whose results changed.
import { Box, ButtonBase } from '@mui/material';
import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import type { ResultOf } from '../../core/organise/group_ping';
import { PingChip } from '../service_check/ping_chip';
import { GroupPingTally } from './group_ping_tally';

/** Where the slot hears of changed results: after each change, the server keys it touched. */
export interface ResultChanges {
  readonly subscribe: (onChange: () => void) => () => void;
  /** Null when any result may have changed. */
  readonly changedKeys: () => Iterable<string> | null;
}

const NO_CHANGES = (): (() => void) => () => undefined;

export function GroupPingSlot(props: {
  readonly groupKey: string;
  readonly members: readonly VpnServer[];
  readonly resultOf: ResultOf;
  readonly changes?: ResultChanges | null;
  /** Null: the chip does not react. */
  readonly onPing: ((members: readonly VpnServer[]) => void) | null;
}): ReactNode {
  const { resultOf, changes = null } = props;
  const members = useMemo(() => props.members.filter((m) => !m.isUnsupported), [props.members]);
  const tally = useMemo(() => new GroupPingTally(members, resultOf), [members, resultOf]);
  const subscribe = useCallback(
    (onChange: () => void) =>
      changes === null
        ? NO_CHANGES()
        : changes.subscribe(() => {
            tally.apply(changes.changedKeys(), resultOf);
            onChange();
          }),
    [changes, tally, resultOf],
  );
  const result = useSyncExternalStore(subscribe, () => tally.result);
  if (members.length === 0) return null;
  const { onPing } = props;
  return (
    <ButtonBase
      data-testid={`groupPing:${props.groupKey}`}
      disabled={onPing === null}
      onClick={() => onPing?.(members)}
      sx={{ borderRadius: '8px', px: '4px', py: '2px', flex: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <PingChip result={result} />
      </Box>
    </ButtonBase>
  );
}
