// The aggregate ping of a group's members at the header's end; a tap pings the members.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import { aggregateGroupPing, type ResultOf } from '../../core/organise/group_ping';
import { PingChip } from '../service_check/ping_chip';

export function GroupPingSlot(props: {
  readonly groupKey: string;
  readonly members: readonly VpnServer[];
  readonly resultOf: ResultOf;
  /** Null: the chip does not react. */
  readonly onPing: ((members: readonly VpnServer[]) => void) | null;
}): ReactNode {
  const members = props.members.filter((m) => !m.isUnsupported);
  if (members.length === 0) return null;
  const result = aggregateGroupPing(members, props.resultOf);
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
