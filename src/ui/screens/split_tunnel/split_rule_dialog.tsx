// One rule's dialog: its action, its own exit while it tunnels, the real-IP exception of a direct
// rule, an application rule's priority over site rules and a site rule's port. Every change is
// written at once; the only button closes it.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  Radio,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { appActionLabel } from '../../../core/i18n/enum_labels';
import type { VpnServer } from '../../../core/models/vpn_server';
import { AppAction, parseIntegerText } from '../../../core/settings/split_tunnel';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { copyText } from '../../widgets/copy_text';
import { usePastingField } from '../use_pasting_field';
import { useToastContext } from '../../widgets/app_toast';
import { RuleServerField } from '../../widgets/rule_server/rule_server_field';
import { SelText } from '../../widgets/sel_text';
import { ACTION_ICONS, useActionColor } from './split_rule_parts';

/**
 * Holds the rule's values as they were when the dialog opened, plus one callback per editable
 * value. The optional fields also decide which sections are drawn, so passing false is not the
 * same as leaving a field out.
 */
export interface RuleDialogConfig {
  readonly title: string;
  readonly copyText: string;
  /**
   * Only switches the wording of the copy button between domain and path. The port and priority
   * sections depend on their own fields.
   */
  readonly site: boolean;
  readonly action: AppAction;
  readonly onAction: (action: AppAction) => void;
  readonly port?: number | null;
  /**
   * Its presence alone makes the port field appear; a port given without it is never shown. Null
   * means that the rule applies to any port.
   */
  readonly onPort?: (port: number | null) => void;
  /** Present only while no-real-IP is on. */
  readonly allowRealIp?: boolean;
  readonly onAllowRealIp: (value: boolean) => void;
  /** Present for an application rule. */
  readonly overrideSites?: boolean;
  readonly onOverrideSites?: (value: boolean) => void;
  /**
   * An empty list hides the exit section even while the rule tunnels.
   */
  readonly servers: readonly VpnServer[];
  readonly currentServer: VpnServer | null;
  readonly serverKey: string | null;
  readonly onServer: (key: string | null) => void;
}

/** The port a field's text stands for: null for empty, undefined when it is no port. */
export function portOfText(text: string): number | null | undefined {
  const t = trimText(text);
  if (t === '') return null;
  // Lets through plain ASCII digits only, so a sign, a decimal point or a range such as 80-90 is
  // refused before any parsing.
  if (!/^\d+$/u.test(t)) return undefined;
  const port = parseIntegerText(t);
  // Both ends are allowed: 1 and 65535 are ports, while 0 and 70000 give undefined. Callers must
  // keep undefined apart from null, because null is a valid value that clears the port.
  return port !== null && port >= 1 && port <= 65535 ? port : undefined;
}

/**
 * A controlled switch that holds no state of its own. The caller has to feed the new value back
 * through checked, or the switch stays where it was.
 */
function SwitchRow(props: {
  readonly testId: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2">{props.title}</Typography>
        {props.subtitle !== undefined && (
          <Typography variant="caption" color="text.secondary">
            {props.subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        data-testid={props.testId}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
    </Box>
  );
}

/**
 * Keeps a local copy of each value and, on a change, updates that copy and calls the matching
 * config callback in the same handler. The copies are needed because the config is not expected to
 * change while the dialog is open.
 */
export function RuleDialog(props: {
  readonly config: RuleDialogConfig;
  readonly close: () => void;
}): ReactNode {
  const { config, close } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const colorOf = useActionColor();
  // useState reads the config on the first render only. To show another rule the dialog has to be
  // mounted anew, or the values of the previous rule stay on screen.
  const [action, setAction] = useState(config.action);
  // Held here and not in the server field, which is unmounted when the action leaves tunnel.
  // Switching to direct and back therefore shows the same exit again.
  const [serverKey, setServerKey] = useState(config.serverKey);
  const [allowRealIp, setAllowRealIp] = useState(config.allowRealIp ?? false);
  const [overrideSites, setOverrideSites] = useState(config.overrideSites ?? false);
  const [portError, setPortError] = useState<string | null>(null);
  // The loose comparison catches both null and undefined, so a rule without a port starts with an
  // empty field.
  const port = usePastingField(config.port == null ? '' : String(config.port));
  // The port is checked and written on Enter, on leaving the field and on closing, never while
  // it is being typed.
  const applied = useRef(port.text);
  // Runs from Enter, from blur and from closing, often twice for one edit: clicking the done
  // button first blurs the field. The comparison with the last applied text turns the second call
  // into a no-op.
  const applyPort = (): void => {
    if (config.onPort === undefined || port.text === applied.current) return;
    const value = portOfText(port.text);
    // The applied text is left alone here, so the refused text counts as unsaved and is checked
    // again at the next call. Nothing is written, and the rule keeps its last accepted port.
    if (value === undefined) {
      setPortError(l10n.splitPortRange);
      return;
    }
    // A ref and not state, because it changes at once. A blur followed directly by a close then
    // sees the new text without waiting for a render.
    applied.current = port.text;
    setPortError(null);
    config.onPort(value);
  };
  // Serves the button as well as Escape and a click on the backdrop. The port is applied before
  // closing because its text may not have been written yet; every other value was written when it
  // changed.
  const done = (): void => {
    applyPort();
    close();
  };
  return (
    <Dialog open onClose={done} scroll="paper" data-testid="ruleDialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          dir="ltr"
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <SelText text={config.title} variant="h6" maxLines={1} />
        </Box>
        <IconButton
          size="small"
          data-testid="ruleDialogCopy"
          aria-label={config.site ? l10n.splitCopyDomain : l10n.splitCopyPath}
          title={config.site ? l10n.splitCopyDomain : l10n.splitCopyPath}
          onClick={() => void copyText(toasts, config.copyText)}
        >
          <ContentCopyIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers sx={{ minWidth: { sm: 400 } }}>
        <Typography variant="body2" component="div" sx={{ fontWeight: 600, mb: 0.5 }}>
          {l10n.splitAction}
        </Typography>
        {AppAction.values.map((a) => {
          // The rows come from AppAction.values, so each action there needs an entry in
          // ACTION_ICONS and a colour from colorOf.
          const Icon = ACTION_ICONS[a];
          return (
            <FormControlLabel
              key={a}
              data-testid={`ruleAction:${a}`}
              sx={{ display: 'flex', mr: 0 }}
              control={
                <Radio
                  size="small"
                  checked={action === a}
                  onChange={() => {
                    // The local state moves the radio mark and also shows or hides the exit and
                    // real-IP sections right away; the callback carries the change to the
                    // settings.
                    setAction(a);
                    config.onAction(a);
                  }}
                />
              }
              label={
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
                  <Box sx={{ flex: 1 }}>{appActionLabel(l10n, a)}</Box>
                  <Icon sx={{ fontSize: 20, color: colorOf(a) }} />
                </Box>
              }
              slotProps={{ typography: { sx: { flex: 1 } } }}
            />
          );
        })}
        {config.servers.length > 0 && action === 'tunnel' && (
          <>
            <Divider sx={{ my: 1 }} />
            <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
              {l10n.ruleServer}
            </Typography>
            <RuleServerField
              servers={config.servers}
              currentServer={config.currentServer}
              serverKey={serverKey}
              onChanged={(key) => {
                setServerKey(key);
                config.onServer(key);
              }}
            />
          </>
        )}
        {config.allowRealIp !== undefined && action === 'direct' && (
          <>
            <Divider sx={{ my: 1 }} />
            <SwitchRow
              testId="ruleAllowRealIp"
              title={l10n.splitAllowRealIp}
              subtitle={allowRealIp ? l10n.splitAllowRealIpOn : l10n.splitAllowRealIpOff}
              checked={allowRealIp}
              onChange={(value) => {
                // The subtitle follows the same local value, so the explanation changes together
                // with the switch.
                setAllowRealIp(value);
                config.onAllowRealIp(value);
              }}
            />
          </>
        )}
        {config.overrideSites !== undefined && (
          <>
            <Divider sx={{ my: 1 }} />
            <SwitchRow
              testId="ruleOverrideSites"
              title={l10n.splitAppOverrideSites}
              subtitle={l10n.splitAppOverrideSitesSub}
              checked={overrideSites}
              onChange={(value) => {
                setOverrideSites(value);
                config.onOverrideSites?.(value);
              }}
            />
          </>
        )}
        {config.onPort !== undefined && (
          <>
            <Divider sx={{ my: 1 }} />
            <Typography variant="body2" sx={{ fontWeight: 600, mb: 1 }}>
              {l10n.splitPortOptional}
            </Typography>
            <TextField
              size="small"
              fullWidth
              value={port.text}
              onChange={(event) => port.setText(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') applyPort();
              }}
              onBlur={applyPort}
              inputRef={port.inputRef}
              placeholder={l10n.splitAnyPort}
              error={portError !== null}
              helperText={portError ?? l10n.splitPortHelper}
              slotProps={{
                htmlInput: {
                  inputMode: 'numeric',
                  'data-testid': 'rulePortField',
                  ...port.handlers,
                },
              }}
            />
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button data-testid="ruleDialogDone" variant="contained" onClick={done}>
          {l10n.splitDone}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
