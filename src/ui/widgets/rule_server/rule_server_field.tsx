// The rule dialog's exit field: the rule's present exit (the main server, a DPI path, a server or
// group, or a server gone from the subscription) in a bordered box that opens the picker.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import BoltIcon from '@mui/icons-material/Bolt';
import HubOutlinedIcon from '@mui/icons-material/HubOutlined';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DPI_ZAPRET_FALLBACK, isDpiBypassServerKey } from '../../../core/dpi/pure/dpi_server_keys';
import type { VpnServer } from '../../../core/models/vpn_server';
import { VirtualGroupServers } from '../../../core/organise/virtual_group_servers';
import { canBeExitServer } from '../../../core/singbox/exit_outbounds';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ServerTile } from '../../server_list/server_tile';
import { useSettings } from '../../settings/use_settings';
import { FlagText } from '../flag_text';
import { mainServerText, showRuleServerPicker } from './rule_server_picker_dialog';
import { RULE_SERVER_TEXTS } from './rule_server_texts';

export interface RuleServerFieldProps {
  readonly servers: readonly VpnServer[];
  readonly currentServer: VpnServer | null;
  /** The rule's exit; null for the main tunnel. */
  readonly serverKey: string | null;
  /** Every choice, also one equal to the present key. */
  readonly onChanged: (serverKey: string | null) => void;
}

function IconRow(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly testId: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1 }}
    >
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        <FlagText text={props.text} fontSize={14} maxLines={2} ellipsis />
      </Box>
    </Box>
  );
}

export function RuleServerField(props: RuleServerFieldProps): ReactNode {
  const { servers, currentServer, serverKey } = props;
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { settings } = useSettings();
  const open = (): void => {
    void showRuleServerPicker(navigator, {
      servers,
      currentServer,
      currentKey: serverKey,
    }).then((choice) => {
      if (choice !== undefined) props.onChanged(choice.serverKey);
    });
  };
  let description: ReactNode;
  if (isDpiBypassServerKey(serverKey)) {
    description = (
      <IconRow
        testId="ruleServerFieldDpi"
        icon={<BoltIcon />}
        text={
          serverKey === DPI_ZAPRET_FALLBACK
            ? RULE_SERVER_TEXTS.fieldDpiFallback
            : RULE_SERVER_TEXTS.fieldDpiDirect
        }
      />
    );
  } else {
    const server = VirtualGroupServers.findOrResolveServer(servers, serverKey);
    if (server === null && serverKey !== null) {
      description = (
        <IconRow
          testId="ruleServerFieldGone"
          icon={<LinkOffIcon color="error" />}
          text={l10n.exitServerGone}
        />
      );
    } else if (server === null) {
      description = (
        <IconRow
          testId="ruleServerFieldMain"
          icon={<HubOutlinedIcon />}
          text={mainServerText(l10n, currentServer)}
        />
      );
    } else {
      description = (
        <ServerTile
          server={server}
          blockedNote={canBeExitServer(server) ? null : l10n.exitServerUnsupportedInfo}
          facts={{
            pinned: false,
            foreignTitle: null,
            updatedFields: null,
            live: false,
            status: null,
            statusAgeMs: null,
            mode: settings.serverStatusDisplayMode,
          }}
        />
      );
    }
  }
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="ruleServerField"
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') open();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: 1,
        borderColor: 'm3.outline',
        borderRadius: '8px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{description}</Box>
      <ArrowDropDownIcon sx={{ mx: 1 }} />
    </Box>
  );
}
