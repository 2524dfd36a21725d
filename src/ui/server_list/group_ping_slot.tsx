// The aggregate ping of a group's members at the header's end; a tap pings the members. The
// verdict comes from the list's tallies, which follow the results: a patch redraws a header
// only when its group's verdict changed, and no redraw walks the members.
import { Box, ButtonBase } from '@mui/material';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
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
  const subscribe = useCallback(
    (onChange: () => void) => tallies.subscribe(groupKey, members, onChange),
    [tallies, groupKey, members],
  );
  const result = useSyncExternalStore(subscribe, () => tallies.resultOf(groupKey, members));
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
