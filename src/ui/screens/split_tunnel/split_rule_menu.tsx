// The rule menu at the pointer (one rule, or the whole selection when the row is part of it)
// and the batch bar of the selection: route, enable or disable, copy and delete.
import ArrowOutwardIcon from '@mui/icons-material/ArrowOutward';
import BlockIcon from '@mui/icons-material/Block';
import BoltIcon from '@mui/icons-material/Bolt';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ChecklistRtlRoundedIcon from '@mui/icons-material/ChecklistRtlRounded';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import PublicIcon from '@mui/icons-material/Public';
import ToggleOffOutlinedIcon from '@mui/icons-material/ToggleOffOutlined';
import ToggleOnOutlinedIcon from '@mui/icons-material/ToggleOnOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import VpnLockIcon from '@mui/icons-material/VpnLock';
import {
  Box,
  Button,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { appActionLabel } from '../../../core/i18n/enum_labels';
import type { AppAction } from '../../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { useToastAvoidance } from '../../widgets/toast_avoidance';
import { AMBER_700, BLUE_GREY } from './split_rule_parts';

/**
 * The ids tie the menu to the code that handles a choice, and each is also part of its entry's
 * test id. The list is declared as const so that the type below can be derived from it; an id
 * added here joins the type without a second edit.
 */
export const RULE_MENU_ACTIONS = [
  'toggleSelect',
  'selectSubdomains',
  'configure',
  'routeTunnel',
  'routeDpiBypass',
  'routeViaServer',
  'routeDirect',
  'routeBlock',
  'toggleEnabled',
  'copyValue',
  'deleteRule',
] as const;
export type RuleMenuAction = (typeof RULE_MENU_ACTIONS)[number];

/** What the menu of one row offers. */
export interface RuleMenuSpec {
  /**
   * Measured from the viewport's top left corner, as the Menu's anchorPosition expects, so a
   * pointer event's clientX and clientY fit.
   */
  readonly x: number;
  readonly y: number;
  /** The family row's single entry, with the parent's domain. */
  readonly family: string | null;
  /**
   * Turns the first entry from select into deselect.
   */
  readonly rowSelected: boolean;
  /**
   * True when the menu acts on one rule; the configure entry is offered only then, since its
   * dialog edits a single rule.
   */
  readonly single: boolean;
  /**
   * Shows the enable and disable entry, which is for application rules.
   */
  readonly hasApps: boolean;
  /**
   * Decides which way the toggle reads: enable when all are off, otherwise disable. With one of
   * three rules still on it offers to disable.
   */
  readonly allAppsOff: boolean;
  /**
   * Chooses only the wording of the copy entry, domain or path.
   */
  readonly site: boolean;
}

/**
 * Reports its id through choose and does nothing else. Closing the menu is left to the owner of
 * the spec.
 */
function Entry(props: {
  readonly value: RuleMenuAction;
  readonly icon: ReactNode;
  readonly text: string;
  readonly color?: string;
  readonly choose: (value: RuleMenuAction) => void;
}): ReactNode {
  return (
    <MenuItem
      dense
      data-testid={`ruleMenu:${props.value}`}
      onClick={() => props.choose(props.value)}
    >
      <ListItemIcon sx={{ '& svg': { fontSize: 18 } }}>{props.icon}</ListItemIcon>
      <ListItemText sx={props.color === undefined ? undefined : { color: props.color }}>
        {props.text}
      </ListItemText>
    </MenuItem>
  );
}

/**
 * Fully controlled by the spec: a non-null one opens the menu at its position, null closes it. The
 * owner must set the spec to null after any call of choose, because picking an entry does not
 * close the menu by itself.
 */
export function RuleContextMenu(props: {
  readonly spec: RuleMenuSpec | null;
  readonly choose: (value: RuleMenuAction | null) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const spec = props.spec;
  const choose = (value: RuleMenuAction): void => props.choose(value);
  // Built as a flat keyed array because the MUI Menu does not accept a fragment as its child and
  // handles keyboard focus over its direct children.
  let entries: ReactNode[] = [];
  if (spec !== null && spec.family !== null) {
    entries = [
      <Entry
        key="family"
        value="selectSubdomains"
        icon={<ChecklistRtlRoundedIcon />}
        text={l10n.splitMenuSelectSubdomains(spec.family)}
        choose={choose}
      />,
    ];
  } else if (spec !== null) {
    // Conditional entries evaluate to false when they do not apply, and the filter at the end
    // removes them. For a selection of sites alone, both configure and the enable toggle drop out,
    // while the two dividers stay.
    entries = [
      <Entry
        key="select"
        value="toggleSelect"
        icon={spec.rowSelected ? <CheckBoxOutlineBlankIcon /> : <CheckBoxIcon />}
        text={spec.rowSelected ? l10n.liveConnsMenuDeselect : l10n.liveConnsMenuSelect}
        choose={choose}
      />,
      spec.single && (
        <Entry
          key="configure"
          value="configure"
          icon={<TuneIcon />}
          text={l10n.splitMenuConfigure}
          choose={choose}
        />
      ),
      <Divider key="d1" />,
      <Entry
        key="tunnel"
        value="routeTunnel"
        icon={<VpnLockIcon color="primary" />}
        text={appActionLabel(l10n, 'tunnel')}
        choose={choose}
      />,
      <Entry
        key="dpi"
        value="routeDpiBypass"
        icon={<BoltIcon sx={{ color: AMBER_700 }} />}
        text={appActionLabel(l10n, 'dpiBypass')}
        choose={choose}
      />,
      <Entry
        key="via"
        value="routeViaServer"
        icon={<PublicIcon color="primary" />}
        text={l10n.liveConnsMenuRouteViaServer}
        choose={choose}
      />,
      <Entry
        key="direct"
        value="routeDirect"
        icon={<ArrowOutwardIcon sx={{ color: BLUE_GREY }} />}
        text={appActionLabel(l10n, 'direct')}
        choose={choose}
      />,
      <Entry
        key="block"
        value="routeBlock"
        icon={<BlockIcon color="error" />}
        text={appActionLabel(l10n, 'block')}
        choose={choose}
      />,
      spec.hasApps && (
        <Entry
          key="enabled"
          value="toggleEnabled"
          icon={spec.allAppsOff ? <ToggleOnOutlinedIcon /> : <ToggleOffOutlinedIcon />}
          text={spec.allAppsOff ? l10n.splitBatchEnable : l10n.splitBatchDisable}
          choose={choose}
        />
      ),
      <Divider key="d2" />,
      <Entry
        key="copy"
        value="copyValue"
        icon={<ContentCopyIcon />}
        text={spec.site ? l10n.splitCopyDomain : l10n.splitCopyPath}
        choose={choose}
      />,
      <Entry
        key="delete"
        value="deleteRule"
        icon={<DeleteOutlinedIcon color="error" />}
        text={l10n.splitRemove}
        color="error.main"
        choose={choose}
      />,
    ].filter((entry) => entry !== false);
  }
  // Dismissing the menu without a choice is reported as null, so the owner hears of both outcomes
  // through the one callback.
  return (
    <Menu
      open={spec !== null}
      onClose={() => props.choose(null)}
      anchorReference="anchorPosition"
      anchorPosition={spec === null ? undefined : { left: spec.x, top: spec.y }}
      data-testid="ruleContextMenu"
    >
      {entries}
    </Menu>
  );
}

/**
 * The bar passes on no rule ids; whoever supplies these callbacks has to know the current
 * selection.
 */
export interface BatchBarActions {
  /**
   * With pickServer true the caller is asked to let the user choose an exit server; in this bar it
   * is true only together with the tunnel action.
   */
  readonly route: (action: AppAction, pickServer: boolean) => void;
  readonly toggleEnabled: () => void;
  readonly remove: () => void;
}

/**
 * Describes the buttons that differ only in icon, text, tone and action, so that the bar can draw
 * them in one loop. The key doubles as React key and test id, so it has to stay unique. Block,
 * toggle and delete are drawn separately because they have their own colour, condition or shape.
 */
function barButtons(l10n: AppLocalizations, actions: BatchBarActions) {
  return [
    {
      key: 'splitBatchTunnel',
      icon: <VpnLockIcon />,
      text: appActionLabel(l10n, 'tunnel'),
      tonal: true,
      run: () => actions.route('tunnel', false),
    },
    {
      key: 'splitBatchDpiBypass',
      icon: <BoltIcon sx={{ color: AMBER_700 }} />,
      text: appActionLabel(l10n, 'dpiBypass'),
      tonal: true,
      run: () => actions.route('dpiBypass', false),
    },
    {
      key: 'splitBatchViaServer',
      icon: <PublicIcon />,
      text: l10n.liveConnsMenuRouteViaServer,
      tonal: true,
      // The same action as the first button; only the flag sets the two apart.
      run: () => actions.route('tunnel', true),
    },
    {
      key: 'splitBatchDirect',
      icon: <ArrowOutwardIcon />,
      text: appActionLabel(l10n, 'direct'),
      tonal: false,
      run: () => actions.route('direct', false),
    },
  ];
}

/**
 * Offers the routes of the context menu for the selection. It keeps no state: the flags come from
 * the owner, and every button only calls one of the actions.
 */
export function BatchActionBar(props: {
  readonly hasApps: boolean;
  readonly allAppsOff: boolean;
  readonly actions: BatchBarActions;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { actions } = props;
  // Has to stay attached to the outer Box, since this is the element whose place the toasts avoid.
  const bar = useRef<HTMLDivElement | null>(null);
  // The toasts (the reconnect hint after a batch edit) stand above the bar's buttons.
  useToastAvoidance(bar);
  return (
    <Box
      ref={bar}
      data-testid="splitBatchActionBar"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '6px',
        p: 1,
        pb: 'max(8px, env(safe-area-inset-bottom))',
        bgcolor: 'm3.surfaceContainerHighest',
        borderTop: 1,
        borderColor: 'm3.outlineVariant',
      }}
    >
      {barButtons(l10n, actions).map((b) => (
        <Button
          key={b.key}
          data-testid={b.key}
          size="small"
          variant={b.tonal ? 'contained' : 'outlined'}
          color={b.tonal ? 'secondary' : 'inherit'}
          disableElevation
          startIcon={b.icon}
          onClick={b.run}
        >
          {b.text}
        </Button>
      ))}
      <Button
        data-testid="splitBatchBlock"
        size="small"
        variant="outlined"
        color="error"
        startIcon={<BlockIcon />}
        onClick={() => actions.route('block', false)}
      >
        {appActionLabel(l10n, 'block')}
      </Button>
      {props.hasApps && (
        <Button
          data-testid="splitBatchToggleEnabled"
          size="small"
          variant="outlined"
          color="inherit"
          startIcon={props.allAppsOff ? <ToggleOnOutlinedIcon /> : <ToggleOffOutlinedIcon />}
          onClick={actions.toggleEnabled}
        >
          {props.allAppsOff ? l10n.splitBatchEnable : l10n.splitBatchDisable}
        </Button>
      )}
      <LazyTooltip title={l10n.splitRemove}>
        <IconButton
          data-testid="splitBatchDelete"
          aria-label={l10n.splitRemove}
          color="error"
          onClick={actions.remove}
        >
          <DeleteOutlinedIcon />
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}
