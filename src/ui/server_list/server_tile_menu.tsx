// The server row's menu, fetched on its first opening: no first frame draws it.
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DataObjectIcon from '@mui/icons-material/DataObject';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import { Box, Menu, MenuItem, type SvgIconProps } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { SERVER_MENU_VALUES, type ServerMenuValue } from './server_menu_values';

/**
 * Draws the popup menu of one server row from the shared list of menu values, giving each an icon
 * and a localised text. The menu keeps no state of its own: the owner opens it by passing a
 * position and closes it by passing null. A click only reports its value to the owner.
 */
const MENU_ICONS: Readonly<Record<ServerMenuValue, ComponentType<SvgIconProps>>> = {
  info: InfoOutlinedIcon,
  ping: NetworkCheckIcon,
  speed: SpeedIcon,
  pin: PushPinIcon,
  json: DataObjectIcon,
  copyKey: ContentCopyIcon,
  smart: AutoFixHighIcon,
  edit: EditIcon,
  delete: DeleteOutlineIcon,
};

/**
 * There is no default case, so under strict checking a new menu value without a text fails to
 * compile, as one without an icon does in the table above.
 */
function menuText(l10n: AppLocalizations, value: ServerMenuValue, pinned: boolean): string {
  switch (value) {
    case 'info':
      return l10n.srvInfoTitle;
    case 'ping':
      return l10n.srvTilePing;
    case 'speed':
      return l10n.srvTileMeasureSpeed;
    case 'pin':
      return pinned ? l10n.srvTileUnpin : l10n.srvTilePin;
    case 'json':
      return l10n.editorJsonTitle;
    case 'copyKey':
      return l10n.srvTileCopyKey;
    case 'smart':
      return l10n.srvTileSmart;
    case 'edit':
      return l10n.srvTileEdit;
    case 'delete':
      return l10n.srvTileDelete;
  }
}

/**
 * For an unsupported server these three are filtered out, and the other values keep their order in
 * the list.
 */
const UNSUPPORTED_HIDES: ReadonlySet<ServerMenuValue> = new Set(['ping', 'speed', 'smart']);
/** The row menu at the pointer; what an unsupported server cannot do is left out. */
export function ServerTileMenu(props: {
  /**
   * Viewport coordinates for the menu's corner; null means closed.
   */
  readonly at: { readonly left: number; readonly top: number } | null;
  readonly server: VpnServer;
  readonly pinned: boolean;
  readonly onClose: () => void;
  /**
   * Runs when the closing transition has ended, so the owner can unmount the menu then without
   * cutting the animation short.
   */
  readonly onExited: () => void;
  /**
   * Choosing does not call onClose; closing the menu after a choice is left to the owner.
   */
  readonly choose: (value: ServerMenuValue) => void;
}): ReactNode {
  const { server } = props;
  const l10n = useAppLocalizations();
  return (
    <Menu
      open={props.at !== null}
      onClose={props.onClose}
      anchorReference="anchorPosition"
      anchorPosition={props.at ?? undefined}
      slotProps={{ transition: { onExited: props.onExited } }}
    >
      {SERVER_MENU_VALUES.filter((v) => !(server.isUnsupported && UNSUPPORTED_HIDES.has(v))).map(
        (value) => {
          // Pin and unpin are one value with one test id. Only the look follows the state: a
          // pinned server gets the outlined icon and the unpin text.
          const Icon = value === 'pin' && props.pinned ? PushPinOutlinedIcon : MENU_ICONS[value];
          return (
            <MenuItem
              key={value}
              data-testid={`serverMenu:${value}`}
              onClick={() => props.choose(value)}
              sx={{ minHeight: 48, gap: '12px' }}
            >
              <Icon sx={{ fontSize: 18 }} />
              <Box
                component="span"
                sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {menuText(l10n, value, props.pinned)}
              </Box>
            </MenuItem>
          );
        },
      )}
    </Menu>
  );
}
