// The TUN and DNS settings page: the adapter, its routes, DNS and the core's log. Switches and
// choices write at once; the watchdog and the DNS server are checked and written on Enter or when
// their field loses focus, so an unfinished value never restarts the tunnel.
import AltRouteIcon from '@mui/icons-material/AltRoute';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  Radio,
  Select,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { tunSettingsContract } from '../../../bridge/pure/contracts/tun_settings_contract';
import type { AppSettings } from '../../../core/settings/app_settings';
import { DnsMode, DnsStrategy, SingboxLogLevel } from '../../../core/settings/settings_enums';
import { isValidCidr } from '../../../core/singbox/cidr';
import { trimText } from '../../../util/text';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { singboxLogLevelLabel } from '../logs/log_level_labels';
import { type SettingsTransform, useSettings } from '../../settings/use_settings';
import { useToastContext } from '../../widgets/app_toast';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { SelText } from '../../widgets/sel_text';
import { copyText } from '../copy_text';
import { usePastingField } from '../use_pasting_field';
import { isUsableDnsServer, mtuOfText, mtuTextIsWrong, watchdogOfText } from './tun_settings_rules';

const STRATEGY_LABELS: Readonly<Record<DnsStrategy, string>> = {
  preferIpv4: 'prefer_ipv4',
  preferIpv6: 'prefer_ipv6',
  ipv4Only: 'ipv4_only',
  ipv6Only: 'ipv6_only',
};

type Update = (transform: SettingsTransform) => Promise<void>;

function Header(props: { readonly title: string; readonly info: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 2, pb: 0.5 }}>
      <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
        {props.title}
      </Typography>
      <InfoTooltip dense message={props.info} title={props.title} />
    </Box>
  );
}

function Row(props: {
  readonly title: string;
  readonly info?: string;
  readonly subtitle?: string;
  readonly end: ReactNode;
  readonly testId?: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="body1">{props.title}</Typography>
          {props.info !== undefined && (
            <InfoTooltip dense message={props.info} title={props.title} />
          )}
        </Box>
        {props.subtitle !== undefined && (
          <Typography variant="body2" color="text.secondary">
            {props.subtitle}
          </Typography>
        )}
      </Box>
      {props.end}
    </Box>
  );
}

function SwitchRow(props: {
  readonly testId: string;
  readonly title: string;
  readonly info?: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <Row
      title={props.title}
      {...(props.info === undefined ? {} : { info: props.info })}
      {...(props.subtitle === undefined ? {} : { subtitle: props.subtitle })}
      end={
        <Switch
          data-testid={props.testId}
          checked={props.checked}
          disabled={props.disabled ?? false}
          onChange={(event) => props.onChange(event.target.checked)}
        />
      }
    />
  );
}

function Caveat({ text }: { readonly text: string }): ReactNode {
  return (
    <Box
      data-testid="tunCaveat"
      sx={{
        mx: 2,
        my: 0.5,
        p: 1,
        display: 'flex',
        gap: 1,
        borderRadius: '8px',
        border: 1,
        borderColor: (t) => alpha(t.palette.m3.tertiary, 0.4),
        bgcolor: (t) => alpha(t.palette.m3.tertiary, 0.08),
      }}
    >
      <WarningAmberRoundedIcon sx={{ fontSize: 18, color: 'm3.tertiary', flex: 'none' }} />
      <Box dir="ltr" sx={{ flex: 1 }}>
        <SelText text={text} variant="caption" />
      </Box>
    </Box>
  );
}

function CidrEditor(props: {
  readonly testId: string;
  readonly title: string;
  readonly info: string;
  readonly hint: string;
  readonly entries: readonly string[];
  readonly update: Update;
  readonly read: (s: AppSettings) => readonly string[];
  readonly write: (s: AppSettings, list: readonly string[]) => AppSettings;
}): ReactNode {
  const l10n = useAppLocalizations();
  const field = usePastingField('');
  const [error, setError] = useState<string | null>(null);
  const { read, write, update } = props;
  const add = (): void => {
    const text = trimText(field.text);
    if (text === '') return;
    if (!isValidCidr(text)) {
      setError(l10n.tunCidrInvalid);
      return;
    }
    void update((s) => (read(s).includes(text) ? s : write(s, [...read(s), text])));
    field.setText('');
    setError(null);
  };
  return (
    <Box data-testid={props.testId} sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography variant="body1">{props.title}</Typography>
        <InfoTooltip dense message={props.info} title={props.title} />
      </Box>
      {props.entries.map((entry, i) => (
        <Box
          key={`${entry}#${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
          data-testid="cidrEntry"
        >
          <AltRouteIcon sx={{ fontSize: 20 }} />
          <Box dir="ltr" sx={{ flex: 1, minWidth: 0 }}>
            <SelText text={entry} />
          </Box>
          <IconButton
            size="small"
            aria-label={l10n.splitRemove}
            onClick={() =>
              void update((s) =>
                write(
                  s,
                  read(s).filter((e) => e !== entry),
                ),
              )
            }
          >
            <DeleteOutlinedIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5 }}>
        <TextField
          size="small"
          sx={{ flex: 1 }}
          placeholder={props.hint}
          value={field.text}
          onChange={(event) => field.setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') add();
          }}
          inputRef={field.inputRef}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { dir: 'ltr', 'data-testid': `${props.testId}Field`, ...field.handlers },
          }}
        />
        <Button
          variant="contained"
          data-testid={`${props.testId}Add`}
          onClick={add}
          sx={{ mt: '2px' }}
        >
          {l10n.splitAdd}
        </Button>
      </Box>
    </Box>
  );
}

/** A field written on Enter or when it loses focus; typing alone writes nothing. */
function CommitField(props: {
  readonly testId: string;
  readonly initial: string;
  readonly width?: number;
  readonly label?: string;
  readonly numeric?: boolean;
  readonly error?: string | null;
  readonly onCommit: (text: string) => void;
}): ReactNode {
  const field = usePastingField(props.initial);
  return (
    <TextField
      size="small"
      sx={props.width === undefined ? { flex: 1 } : { width: props.width, flex: 'none' }}
      label={props.label}
      value={field.text}
      onChange={(event) => field.setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onCommit(field.text);
      }}
      onBlur={() => props.onCommit(field.text)}
      inputRef={field.inputRef}
      error={props.error != null}
      helperText={props.error ?? undefined}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          dir: 'ltr',
          ...(props.numeric === true
            ? { inputMode: 'numeric', style: { textAlign: 'center' } }
            : {}),
          ...field.handlers,
        },
      }}
    />
  );
}

function MtuField(props: { readonly initial: number; readonly update: Update }): ReactNode {
  const l10n = useAppLocalizations();
  const [left, setLeft] = useState(false);
  const field = usePastingField(String(props.initial), (text) => {
    const mtu = mtuOfText(text);
    if (mtu !== null) void props.update((s) => s.copyWith({ tunMtu: mtu }));
  });
  const wrong = mtuTextIsWrong(field.text, left);
  return (
    <TextField
      size="small"
      sx={{ width: 90 }}
      value={field.text}
      onChange={(event) => field.setText(event.target.value)}
      onBlur={() => setLeft(true)}
      onFocus={() => setLeft(false)}
      error={wrong}
      helperText={wrong ? l10n.tunMtuRange : undefined}
      inputRef={field.inputRef}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          dir: 'ltr',
          style: { textAlign: 'end' },
          'data-testid': 'tunMtuField',
          ...field.handlers,
        },
      }}
    />
  );
}

function TunLogDialog(props: { readonly text: string; readonly close: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const empty = props.text === '';
  return (
    <Dialog open onClose={props.close} maxWidth={false} data-testid="tunLogDialog">
      <DialogTitle>{l10n.tunLogTitle}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: 'min(640px, calc(100vw - 96px))',
            height: 'min(420px, calc(100vh - 220px))',
            overflow: 'auto',
          }}
        >
          {empty ? (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <Typography data-testid="tunLogEmpty">{l10n.tunLogEmpty}</Typography>
            </Box>
          ) : (
            <Box
              component="pre"
              dir="ltr"
              data-testid="tunLogText"
              sx={{
                m: 0,
                fontFamily: 'Consolas, monospace',
                fontSize: 12,
                userSelect: 'text',
                whiteSpace: 'pre',
              }}
            >
              {props.text}
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="tunLogCopy"
          disabled={empty}
          onClick={() => void copyText(toasts, props.text)}
        >
          {l10n.commonCopy}
        </Button>
        <Button variant="contained" onClick={props.close}>
          {l10n.commonClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function TunSettingsScreen(_props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { settings: s, update, loaded } = useSettings();
  const model = useModel(tunSettingsContract);
  const [dnsError, setDnsError] = useState<string | null>(null);
  const [watchdogWrong, setWatchdogWrong] = useState(false);
  const set = (change: Parameters<AppSettings['copyWith']>[0]): void =>
    void update((x) => x.copyWith(change));
  const dnsOn = s.dnsMode !== 'system';
  const fallbackBlocked = s.killSwitch || s.noRealIp;
  const showLog = async (): Promise<void> => {
    let text: string;
    try {
      text = await model.call('readTunLog', null);
    } catch {
      text = ''; // an unreadable log shows as empty
    }
    await navigator.showDialog<void>((close) => <TunLogDialog text={text} close={() => close()} />);
  };
  if (!loaded)
    return (
      <Box data-testid="tunSettingsScreen">
        <ScreenBar title={l10n.tunTitle} />
      </Box>
    );
  return (
    <Box
      data-testid="tunSettingsScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenBar title={l10n.tunTitle} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        <Header title={l10n.tunSectionAdapter} info={l10n.infoTunStack} />
        <Row
          title="MTU"
          info={l10n.infoTunMtu}
          end={<MtuField initial={s.tunMtu} update={update} />}
        />
        <Divider />
        <Header title={l10n.tunSectionRouting} info={l10n.infoTunStrictRoute} />
        <SwitchRow
          testId="tunIpv6"
          title={l10n.tunIpv6}
          info={l10n.infoTunIpv6}
          checked={s.tunIpv6}
          onChange={(v) => set({ tunIpv6: v })}
        />
        <SwitchRow
          testId="tunEndpointNat"
          title={l10n.tunEndpointNat}
          info={l10n.infoTunEndpointIndependentNat}
          checked={s.tunEndpointIndependentNat}
          onChange={(v) => set({ tunEndpointIndependentNat: v })}
        />
        <SwitchRow
          testId="tunLanBypass"
          title={l10n.tunLanBypass}
          info={l10n.infoTunBypassLan}
          checked={s.tunBypassLan}
          onChange={(v) => set({ tunBypassLan: v })}
        />
        <CidrEditor
          testId="tunExcludeCidrs"
          title={l10n.tunExcludeSubnets}
          info={l10n.infoTunExcludeCidrs}
          hint="10.8.0.0/24"
          entries={s.tunExcludeCidrs}
          update={update}
          read={(x) => x.tunExcludeCidrs}
          write={(x, list) => x.copyWith({ tunExcludeCidrs: list })}
        />
        <CidrEditor
          testId="tunRouteOnlyCidrs"
          title={l10n.tunRouteOnlySubnets}
          info={l10n.infoTunRouteOnlyCidrs}
          hint="104.16.0.0/12"
          entries={s.tunRouteOnlyCidrs}
          update={update}
          read={(x) => x.tunRouteOnlyCidrs}
          write={(x, list) => x.copyWith({ tunRouteOnlyCidrs: list })}
        />
        {s.tunRouteOnlyCidrs.length > 0 && <Caveat text={l10n.tunRouteOnlyWarning} />}
        <SwitchRow
          testId="tunAlsoSystemProxy"
          title={l10n.tunAlsoSystemProxy}
          info={l10n.infoTunAlsoSystemProxy}
          checked={s.alsoSetSystemProxy}
          onChange={(v) => set({ alsoSetSystemProxy: v })}
        />
        {s.alsoSetSystemProxy && <Caveat text={l10n.tunMixedModeWarning} />}
        <Row
          testId="tunWatchdogRow"
          title={l10n.tunWatchdog}
          info={l10n.infoTunWatchdog}
          subtitle={
            s.tunWatchdogSeconds > 0
              ? l10n.tunWatchdogSubtitle(s.tunWatchdogSeconds)
              : l10n.tunWatchdogOff
          }
          end={
            <CommitField
              testId="tunWatchdogField"
              initial={String(s.tunWatchdogSeconds)}
              width={84}
              numeric
              error={watchdogWrong ? l10n.tunWatchdogRange : null}
              onCommit={(text) => {
                const seconds = watchdogOfText(text);
                setWatchdogWrong(seconds === null);
                if (seconds !== null) set({ tunWatchdogSeconds: seconds });
              }}
            />
          }
        />
        <Divider />
        <Header title="DNS" info={l10n.infoDnsMode} />
        {DnsMode.values.map((mode) => (
          <Box
            key={mode}
            role="button"
            data-testid={`tunDnsMode:${mode}`}
            onClick={() => set({ dnsMode: mode })}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, cursor: 'pointer' }}
          >
            <Radio checked={s.dnsMode === mode} />
            <Box>
              <Typography variant="body1">
                {mode === 'system'
                  ? l10n.tunDnsSystem
                  : mode === 'vpn'
                    ? l10n.tunDnsVpn
                    : l10n.tunDnsCustom}
              </Typography>
              <Typography variant="body2" color="text.secondary">
                {mode === 'system'
                  ? l10n.tunDnsSystemHint
                  : mode === 'vpn'
                    ? l10n.tunDnsVpnHint
                    : l10n.tunDnsCustomHint}
              </Typography>
            </Box>
          </Box>
        ))}
        {s.dnsMode === 'custom' && (
          <Box sx={{ px: 2, py: 1, display: 'flex' }}>
            <CommitField
              testId="tunDnsServerField"
              initial={s.dnsCustomServer}
              label={l10n.tunDnsServer}
              error={dnsError}
              onCommit={(text) => {
                if (!isUsableDnsServer(text)) {
                  setDnsError(l10n.tunDnsServerInvalid);
                  return;
                }
                setDnsError(null);
                set({ dnsCustomServer: trimText(text) });
              }}
            />
          </Box>
        )}
        {dnsOn && (
          <SwitchRow
            testId="tunDnsHijack"
            title={l10n.tunDnsHijack}
            info={l10n.infoDnsHijack}
            checked={s.dnsHijack}
            onChange={(v) => set({ dnsHijack: v })}
          />
        )}
        {dnsOn && s.splitTunnel.mode === 'onlySelected' && (
          <>
            <SwitchRow
              testId="tunDnsForAll"
              title={l10n.tunDnsForAll}
              info={l10n.infoDnsForAll}
              checked={s.tunnelDnsForAll}
              onChange={(v) => set({ tunnelDnsForAll: v })}
            />
            {s.tunnelDnsForAll && <Caveat text={l10n.tunDnsForAllWarning} />}
          </>
        )}
        {dnsOn && (
          <SwitchRow
            testId="tunSmartDnsSwitch"
            title={l10n.tunSmartDnsTitle}
            subtitle={l10n.tunSmartDnsHint}
            checked={s.smartDnsEnabled}
            onChange={(v) => set({ smartDnsEnabled: v })}
          />
        )}
        {dnsOn && s.smartDnsEnabled && (
          <SwitchRow
            testId="tunSmartDnsVpnToDirectSwitch"
            title={l10n.tunSmartDnsVpnToDirectTitle}
            subtitle={
              fallbackBlocked ? l10n.tunSmartDnsVpnToDirectBlocked : l10n.tunSmartDnsVpnToDirectHint
            }
            checked={!fallbackBlocked && s.smartDnsVpnToDirectFallback}
            disabled={fallbackBlocked}
            onChange={(v) => set({ smartDnsVpnToDirectFallback: v })}
          />
        )}
        <SwitchRow
          testId="tunBlockQuic"
          title={l10n.tunBlockQuic}
          info={l10n.infoBlockQuic}
          checked={s.blockQuic}
          onChange={(v) => set({ blockQuic: v })}
        />
        <SwitchRow
          testId="tunBlockEncryptedDns"
          title={l10n.tunBlockEncryptedDns}
          info={l10n.infoBlockEncryptedDns}
          checked={s.blockEncryptedDns}
          onChange={(v) => set({ blockEncryptedDns: v })}
        />
        <Row
          title={l10n.tunResolveStrategy}
          info={l10n.infoDnsStrategy}
          end={
            <Select
              size="small"
              data-testid="tunDnsStrategy"
              value={s.dnsStrategy}
              onChange={(event) => set({ dnsStrategy: event.target.value })}
            >
              {DnsStrategy.values.map((v) => (
                <MenuItem key={v} value={v}>
                  {STRATEGY_LABELS[v]}
                </MenuItem>
              ))}
            </Select>
          }
        />
        <Divider />
        <Header title={l10n.tunSectionDiagnostics} info={l10n.infoSingboxLogLevel} />
        <Row
          title={l10n.tunSingboxLogLevel}
          info={l10n.infoSingboxLogLevel}
          end={
            <Select
              size="small"
              data-testid="tunLogLevel"
              disabled={s.verboseLogging}
              value={s.verboseLogging ? 'debug' : s.singboxLogLevel}
              onChange={(event) => {
                const level = SingboxLogLevel.values.find((v) => v === event.target.value);
                if (level !== undefined) set({ singboxLogLevel: level });
              }}
            >
              {SingboxLogLevel.values.map((v) => (
                <MenuItem key={v} value={v}>
                  {singboxLogLevelLabel(l10n, v)}
                </MenuItem>
              ))}
            </Select>
          }
        />
        {(s.verboseLogging || s.singboxLogLevel === 'debug') && (
          <Box
            data-testid="tunLogCost"
            sx={{ display: 'flex', gap: 1, px: 2, py: 0.5, alignItems: 'center' }}
          >
            <WarningAmberRoundedIcon sx={{ fontSize: 18, color: 'm3.tertiary' }} />
            <Typography variant="caption">{l10n.tunLogLevelDebugCost}</Typography>
          </Box>
        )}
        <Box sx={{ px: 2, py: 1 }}>
          <Button
            variant="outlined"
            data-testid="tunShowLog"
            startIcon={<ArticleOutlinedIcon />}
            onClick={() => void showLog()}
          >
            {l10n.tunShowLog}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
