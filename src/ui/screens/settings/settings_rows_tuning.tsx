// The seamless section (server and network changes without tearing the tunnel down), the ping
// section (method, speed test, test address), the checks section (services tested on connect)
// and the identity section (user agent, URL schemes).
import Badge from '@mui/icons-material/BadgeOutlined';
import CallSplit from '@mui/icons-material/CallSplit';
import ContentCopy from '@mui/icons-material/ContentCopy';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LinkIcon from '@mui/icons-material/Link';
import {
  Box,
  Button,
  Chip,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { HostPlatformContext } from '../../app_root/use_host_platform';
import { userAgentInfo } from './user_agent_info';
import { AppInfo } from '../../../core/app_info';
import { DISPLAY_ORDER } from '../../../core/probe/pure/service_checks';
import type { SpeedTestSize } from '../../../core/net/pure/speed_test_size';
import type { PingMethod } from '../../../core/settings/settings_enums';
import { type ProbeService, ProbeServiceLabel } from '../../../core/settings/settings_enums';
import { useAppNavigator } from '../../app_root/app_navigator';
import { SERVICE_ICON_SOURCE } from '../../service_check/service_icon_source';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { SelText } from '../../widgets/sel_text';
import { copyText } from '../../widgets/copy_text';
import { useToastContext } from '../../widgets/app_toast';
import { SiteFavicon } from '../../widgets/site_favicon';
import { usePastingField } from '../use_pasting_field';
import type { SettingsRow } from './settings_section_model';
import {
  Choice,
  NavRow,
  type RowDeps,
  RowNote,
  SwitchRow,
  TitleWithInfo,
  write,
} from './settings_row_parts';

const join = (...parts: readonly string[]): string => parts.join(' ');

/** The chips' order, which is not the enumeration's: the one the home screen shows. */
export const CHECK_CHIP_ORDER: readonly ProbeService[] = DISPLAY_ORDER;

/** Method names, each with its explanation in a tooltip. */
function MethodLegend(props: {
  readonly entries: readonly (readonly [string, string])[];
}): ReactNode {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 1.5, alignItems: 'center' }}>
      {props.entries.map(([name, text]) => (
        <Stack key={name} direction="row" sx={{ alignItems: 'center' }}>
          <Typography variant="caption" dir="ltr">
            {name}
          </Typography>
          <InfoTooltip message={text} title={name} dense />
        </Stack>
      ))}
    </Stack>
  );
}

export function seamlessRows({ l10n, settings, update }: RowDeps): SettingsRow[] {
  const keepTunLocked = settings.alsoSetSystemProxy;
  return [
    {
      searchText: l10n.settingsSeamlessNote,
      builder: () => (
        <RowNote icon={<InfoOutlined fontSize="small" color="action" />}>
          {l10n.settingsSeamlessNote}
        </RowNote>
      ),
    },
    {
      searchText: join(l10n.settingsSeamlessServerTitle, l10n.settingsSeamlessServerSub),
      builder: () => (
        <SwitchRow
          title={l10n.settingsSeamlessServerTitle}
          subtitle={l10n.settingsSeamlessServerSub}
          checked={settings.seamlessServerSwitch}
          testId="seamlessServerSwitch"
          onChange={(v) => write(update, (s) => s.copyWith({ seamlessServerSwitch: v }))}
        />
      ),
    },
    {
      searchText: join(l10n.settingsSeamlessNetworkTitle, l10n.settingsSeamlessNetworkSub),
      builder: () => (
        <SwitchRow
          title={l10n.settingsSeamlessNetworkTitle}
          subtitle={l10n.settingsSeamlessNetworkSub}
          checked={settings.seamlessNetworkChange}
          testId="seamlessNetworkChange"
          onChange={(v) => write(update, (s) => s.copyWith({ seamlessNetworkChange: v }))}
        />
      ),
    },
    {
      searchText: join(l10n.settingsSeamlessKeepTunTitle, l10n.settingsSeamlessKeepTunSub),
      builder: () => (
        <SwitchRow
          title={l10n.settingsSeamlessKeepTunTitle}
          subtitle={l10n.settingsSeamlessKeepTunSub}
          checked={settings.seamlessKeepTun && !keepTunLocked}
          testId="seamlessKeepTun"
          {...(keepTunLocked
            ? {}
            : {
                onChange: (v: boolean) => write(update, (s) => s.copyWith({ seamlessKeepTun: v })),
              })}
        />
      ),
    },
  ];
}

function TestUrlField({ l10n, settings, update }: RowDeps): ReactNode {
  const field = usePastingField(settings.testUrl, (text) =>
    write(update, (s) => s.copyWith({ testUrl: text })),
  );
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <TextField
        fullWidth
        size="small"
        label={l10n.testUrlLabel}
        value={field.text}
        inputRef={field.inputRef}
        onChange={(e) => field.setText(e.target.value)}
        onPaste={(e) => field.handlers.onPaste(e)}
        onDrop={(e) => field.handlers.onDrop(e)}
        slotProps={{ htmlInput: { dir: 'ltr', 'data-testid': 'testUrlField' } }}
      />
    </Box>
  );
}

export function pingRows(deps: RowDeps): SettingsRow[] {
  const { l10n, settings, update } = deps;
  const legend: readonly (readonly [string, string])[] = [
    ['TCP', l10n.pingInfoTcp],
    ['GET', l10n.pingInfoProxyGet],
    ['HEAD', l10n.pingInfoProxyHead],
  ];
  const headSelected =
    settings.pingFallback === 'proxyHead' || settings.pingPrimary === 'proxyHead';
  const methods: readonly (readonly [PingMethod, string])[] = [
    ['tcp', 'TCP'],
    ['proxyGet', 'GET'],
    ['proxyHead', 'HEAD'],
  ];
  const sizes: readonly (readonly [SpeedTestSize, string])[] = [
    ['full', l10n.speedTestFull],
    ['light', l10n.speedTestLight],
  ];
  return [
    {
      searchText: join(
        l10n.pingTwoPhaseTitle,
        l10n.pingTwoPhaseSubOn,
        l10n.pingMethodCheck,
        l10n.pingMethodPing,
      ),
      builder: () => (
        <Box>
          <SwitchRow
            dense
            title={<TitleWithInfo title={l10n.pingTwoPhaseTitle} info={l10n.pingInfoTwoPhase} />}
            subtitle={settings.pingTwoPhase ? l10n.pingTwoPhaseSubOn : l10n.pingTwoPhaseSubOff}
            checked={settings.pingTwoPhase}
            testId="pingTwoPhase"
            onChange={(v) => write(update, (s) => s.copyWith({ pingTwoPhase: v }))}
          />
          <Stack spacing={1} sx={{ px: 2, pb: 1.5 }}>
            <Typography variant="body2">
              {settings.pingTwoPhase ? l10n.pingMethodCheck : l10n.pingMethodPing}
            </Typography>
            {settings.pingTwoPhase ? (
              <Choice
                value={headSelected}
                entries={[
                  [false, 'GET'],
                  [true, 'HEAD'],
                ]}
                testId="pingCheckChoice"
                onChange={(head) =>
                  write(update, (s) =>
                    s.copyWith({
                      pingPrimary: 'tcp',
                      pingFallback: head ? 'proxyHead' : 'proxyGet',
                    }),
                  )
                }
              />
            ) : (
              <Choice
                value={settings.pingPrimary}
                entries={methods}
                testId="pingMethodChoice"
                onChange={(v) => write(update, (s) => s.copyWith({ pingPrimary: v }))}
              />
            )}
            <MethodLegend entries={legend} />
          </Stack>
        </Box>
      ),
    },
    {
      searchText: join(
        l10n.speedTestProbe,
        l10n.speedTestFull,
        l10n.speedTestLight,
        l10n.speedAutoOnConnectTitle,
        l10n.speedAutoOnConnectSub,
      ),
      builder: () => (
        <Box>
          <Stack spacing={1} sx={{ px: 2, pt: 1 }}>
            <TitleWithInfo title={l10n.speedTestProbe} info={l10n.infoSpeedTest} />
            <Choice
              value={settings.speedTestSize}
              entries={sizes}
              testId="speedTestSizeChoice"
              onChange={(v) => write(update, (s) => s.copyWith({ speedTestSize: v }))}
            />
          </Stack>
          <SwitchRow
            title={l10n.speedAutoOnConnectTitle}
            subtitle={l10n.speedAutoOnConnectSub}
            checked={settings.connectAutoSpeedTest}
            testId="connectAutoSpeedTestSwitch"
            onChange={(v) => write(update, (s) => s.copyWith({ connectAutoSpeedTest: v }))}
          />
        </Box>
      ),
    },
    {
      searchText: `${l10n.testUrlLabel} ${settings.testUrl}`,
      builder: () => <TestUrlField {...deps} />,
    },
  ];
}

function OpenSplitButton(props: { readonly label: string }): ReactNode {
  const navigator = useAppNavigator();
  return (
    <Button
      startIcon={<CallSplit />}
      data-testid="connectChecksOpenSplitTunnel"
      onClick={() => void navigator.push('splitTunnel', null)}
      sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
    >
      {props.label}
    </Button>
  );
}

function CheckServices({ l10n, settings, update }: RowDeps): ReactNode {
  const chosen = settings.connectCheckServices;
  const setChosen = (next: readonly ProbeService[]): void =>
    write(update, (s) => s.copyWith({ connectCheckServices: new Set(next) }));
  return (
    <Stack spacing={1} sx={{ px: 2, pb: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography variant="subtitle2" sx={{ flex: 1 }}>
          {l10n.settingsConnectCheckServices}
        </Typography>
        <Button
          size="small"
          data-testid="connectChecksAll"
          onClick={() => setChosen(CHECK_CHIP_ORDER)}
        >
          {l10n.autoSelectAll}
        </Button>
        <Button size="small" data-testid="connectChecksNone" onClick={() => setChosen([])}>
          {l10n.autoDeselectAll}
        </Button>
      </Stack>
      <Typography variant="body2" color="text.secondary">
        {l10n.settingsConnectCheckServicesSub}
      </Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
        {CHECK_CHIP_ORDER.map((service) => {
          const selected = chosen.has(service);
          return (
            <Chip
              key={service}
              data-testid={`connectCheck-${service}`}
              data-selected={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              icon={
                <SiteFavicon
                  domain={ProbeServiceLabel.primaryDomain(service)}
                  size={18}
                  source={SERVICE_ICON_SOURCE}
                />
              }
              label={<span dir="ltr">{ProbeServiceLabel.displayName(service)}</span>}
              onClick={() =>
                write(update, (s) => {
                  const next = new Set(s.connectCheckServices);
                  if (next.has(service)) next.delete(service);
                  else next.add(service);
                  return s.copyWith({ connectCheckServices: next });
                })
              }
            />
          );
        })}
      </Stack>
      <Stack
        direction="row"
        spacing={1}
        data-testid="connectChecksNotSplitNote"
        sx={{ color: 'text.disabled', alignItems: 'flex-start' }}
      >
        <InfoOutlined fontSize="small" />
        <Typography variant="body2">{l10n.settingsConnectChecksNotSplitNote}</Typography>
      </Stack>
      <OpenSplitButton label={l10n.settingsOpenSplitTunnel} />
      {chosen.size === 0 ? (
        <Typography variant="body2" data-testid="connectChecksEmpty">
          {l10n.settingsConnectChecksEmpty}
        </Typography>
      ) : null}
    </Stack>
  );
}

export function connectCheckRows(deps: RowDeps): SettingsRow[] {
  const { l10n, settings, update } = deps;
  const rows: SettingsRow[] = [
    {
      searchText: join(l10n.settingsConnectChecksTitle, l10n.settingsConnectChecksSubOn),
      builder: () => (
        <Box>
          <SwitchRow
            title={
              <Stack direction="row" spacing={0.5} component="span" sx={{ alignItems: 'center' }}>
                <span>{l10n.settingsConnectChecksTitle}</span>
                <InfoTooltip
                  message={l10n.serviceChecksInfo}
                  title={l10n.serviceChecksTitle}
                  dense
                />
              </Stack>
            }
            subtitle={
              settings.connectChecksEnabled
                ? l10n.settingsConnectChecksSubOn
                : l10n.settingsConnectChecksSubOff
            }
            checked={settings.connectChecksEnabled}
            testId="connectChecksEnabled"
            onChange={(v) => write(update, (s) => s.copyWith({ connectChecksEnabled: v }))}
          />
        </Box>
      ),
    },
  ];
  if (settings.connectChecksEnabled) {
    rows.push({
      searchText: join(
        l10n.settingsConnectCheckServices,
        l10n.settingsConnectCheckServicesSub,
        l10n.settingsConnectChecksNotSplitNote,
        l10n.settingsOpenSplitTunnel,
      ),
      builder: () => <CheckServices {...deps} />,
    });
  }
  return rows;
}

function UserAgentRow({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const platform = useContext(HostPlatformContext);
  const userAgent = AppInfo.userAgentOn(platform);
  const toasts = useToastContext();
  return (
    <Box>
      <ListItem
        dense
        secondaryAction={
          <Tooltip title={l10n.commonCopy}>
            <IconButton
              edge="end"
              aria-label={l10n.commonCopy}
              data-testid="identityCopyUserAgent"
              onClick={() => void copyText(toasts, userAgent)}
            >
              <ContentCopy />
            </IconButton>
          </Tooltip>
        }
      >
        <ListItemIcon>
          <Badge />
        </ListItemIcon>
        <ListItemText
          primary={<TitleWithInfo title="User-Agent" info={userAgentInfo(l10n, platform)} />}
          secondary={<SelText text={userAgent} textDirection="ltr" />}
          slotProps={{ secondary: { component: 'div' } }}
        />
      </ListItem>
      <Box sx={{ px: 2, pb: 1 }}>
        <SelText text={l10n.identityUaAutoNote(AppInfo.version)} variant="body2" techRuns />
      </Box>
    </Box>
  );
}

function UrlSchemesRow({ l10n }: Pick<RowDeps, 'l10n'>): ReactNode {
  const navigator = useAppNavigator();
  return (
    <NavRow
      icon={<LinkIcon />}
      title={l10n.urlSchemesTitle}
      subtitle={l10n.urlSchemesSub}
      testId="settingsUrlSchemesTile"
      onClick={() => void navigator.push('urlSchemes')}
    />
  );
}

export function identityRows({
  l10n,
  platform,
}: Pick<RowDeps, 'l10n' | 'platform'>): SettingsRow[] {
  return [
    {
      searchText: `${l10n.identityUserAgent} ${AppInfo.userAgentOn(platform)}`,
      builder: () => <UserAgentRow l10n={l10n} />,
    },
    {
      searchText: join(l10n.urlSchemesTitle, l10n.urlSchemesSub),
      builder: () => <UrlSchemesRow l10n={l10n} />,
    },
  ];
}
