// The aggregate ping of a group's members at the header's end; a tap pings the members. The
// verdict comes from the list's tallies, which follow the results: a patch redraws a header
// only when its group's verdict changed, and no redraw walks the members. A tally walks its
// members once, when it is made: a header of the first frame makes it once that frame has been
// painted, so that a long list's first rows do not wait for it.
import { Box, ButtonBase } from '@mui/material';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import { PingResult } from '../../core/probe/pure/ping_result';
import { useFirstFramePainted } from '../widgets/after_first_frame';
import { PingChip } from '../service_check/ping_chip';
import type { GroupPingTallies } from './group_ping_tallies';

const BUTTON_SX = { borderRadius: '8px', px: '4px', py: '2px', flex: 'none' } as const;
const CHIP_SX = { display: 'flex', alignItems: 'center' } as const;

export function GroupPingSlot(props: {
  readonly groupKey: string;
  /** The group's supported members (those a ping takes). */
  readonly members: readonly VpnServer[];
  readonly tallies: GroupPingTallies;
  /** Null: the chip does not react. */
  readonly onPing: ((members: readonly VpnServer[]) => void) | null;
}): ReactNode {
  const { groupKey, members, tallies } = props;
  const painted = useFirstFramePainted();
  const subscribe = useCallback(
    (onChange: () => void) =>
      painted ? tallies.subscribe(groupKey, members, onChange) : () => undefined,
    [painted, tallies, groupKey, members],
  );
  const result = useSyncExternalStore(subscribe, () =>
    painted ? tallies.resultOf(groupKey, members) : PingResult.untested,
  );
  if (members.length === 0) return null;
  const { onPing } = props;
  return (
    <ButtonBase
      data-testid={`groupPing:${groupKey}`}
      disabled={onPing === null}
      onClick={() => onPing?.(members)}
      sx={BUTTON_SX}
    >
      <Box sx={CHIP_SX}>
        <PingChip result={result} />
      </Box>
    </ButtonBase>
  );
}
