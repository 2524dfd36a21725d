// The card under the mode switch that draws where traffic goes in the current mode: chains of
// nodes through the VPN, directly, or into a block, with the rules of each route in one node
// that opens their full list.
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { splitModeLabel } from '../../../core/i18n/enum_labels';
import type {
  AppAction,
  AppRule,
  SiteRule,
  SplitTunnelConfig,
} from '../../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { type AppNavigator, useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppIcon } from '../../widgets/app_icon';
import { useOnDesktop } from '../../app_root/use_host_platform';
import { AppLabel } from '../../widgets/app_label';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import type { SplitAppSources } from './split_tunnel_source';

/** One line per rule: an application by path (its file name when matched by name), a site by label. */
export function fullListText(apps: readonly AppRule[], sites: readonly SiteRule[]): string {
  return [...apps.map((r) => (r.byName ? r.name : r.path)), ...sites.map((r) => r.label)].join(
    '\n',
  );
}

export function subjectLabel(l10n: AppLocalizations, apps: number, sites: number): string {
  if (apps > 0 && sites > 0) return l10n.routeAppsAndSites;
  return apps === 0 ? l10n.routeYourSites : l10n.routeYourApps;
}

function Node(props: {
  readonly icon: string;
  readonly label: string;
  readonly testId?: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
        minWidth: 56,
      }}
    >
      <Box sx={{ fontSize: 20, lineHeight: 1.2 }}>{props.icon}</Box>
      <Typography variant="caption">{props.label}</Typography>
    </Box>
  );
}

function Arrow(): ReactNode {
  return (
    <ArrowForwardIcon
      sx={{
        fontSize: 16,
        color: 'm3.outline',
        flex: 'none',
        transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
      }}
    />
  );
}

function Row(props: {
  readonly children: ReactNode[];
  readonly dim?: boolean;
  readonly testId: string;
}): ReactNode {
  if (props.children.length === 0) return null;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        overflowX: 'auto',
        opacity: props.dim === true ? 0.65 : 1,
        py: 0.5,
      }}
    >
      {props.children}
    </Box>
  );
}

function showFullList(
  navigator: Pick<AppNavigator, 'showDialog'>,
  label: string,
  apps: readonly AppRule[],
  sites: readonly SiteRule[],
  sources: SplitAppSources,
): void {
  void navigator.showDialog<void>((close) => (
    <FullListDialog
      label={label}
      apps={apps}
      sites={sites}
      sources={sources}
      close={() => close()}
    />
  ));
}

function FullListDialog(props: {
  readonly label: string;
  readonly apps: readonly AppRule[];
  readonly sites: readonly SiteRule[];
  readonly sources: SplitAppSources;
  readonly close: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open onClose={props.close} data-testid="routeFullList">
      <DialogTitle>{props.label}</DialogTitle>
      <DialogContent>
        <List dense sx={{ width: 'min(420px, calc(100vw - 96px))' }}>
          {props.apps.map((rule, i) => (
            <ListItem key={`a${i}`} disableGutters>
              <ListItemIcon sx={{ minWidth: 36 }}>
                <AppIcon packageName={rule.path} size={24} source={props.sources.icons} />
              </ListItemIcon>
              <ListItemText
                primary={
                  <AppLabel
                    packageName={rule.path}
                    fallback={rule.name}
                    source={props.sources.labels}
                  />
                }
                secondary={rule.byName ? l10n.routeMatchByName : rule.path}
                slotProps={{ secondary: { noWrap: true, dir: 'ltr' } }}
              />
            </ListItem>
          ))}
          {props.sites.map((rule, i) => (
            <ListItem key={`s${i}`} disableGutters>
              <ListItemIcon sx={{ minWidth: 36 }}>🌍</ListItemIcon>
              <ListItemText primary={rule.label} slotProps={{ primary: { dir: 'ltr' } }} />
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l10n.commonClose}</Button>
      </DialogActions>
    </Dialog>
  );
}

function EntriesNode(props: {
  readonly apps: readonly AppRule[];
  readonly sites: readonly SiteRule[];
  readonly sources: SplitAppSources;
  readonly testId: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { apps, sites } = props;
  if (apps.length === 0 && sites.length === 0)
    return <Node icon="📄" label={l10n.routeEmptyList} testId={props.testId} />;
  const label = subjectLabel(l10n, apps.length, sites.length);
  const more = apps.length - 4;
  return (
    <LazyTooltip
      enterDelay={300}
      title={<span style={{ whiteSpace: 'pre-line' }}>{fullListText(apps, sites)}</span>}
    >
      <Box
        role="button"
        data-testid={props.testId}
        onClick={() => showFullList(navigator, label, apps, sites, props.sources)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 24 }}>
          {apps.slice(0, 4).map((rule, i) => (
            <AppIcon key={i} packageName={rule.path} size={20} source={props.sources.icons} />
          ))}
          {more > 0 && <Typography variant="caption">{`+${more}`}</Typography>}
          {sites.length > 0 && (
            <Typography variant="body2" dir="ltr">{`🌍${sites.length}`}</Typography>
          )}
        </Box>
        <Typography variant="caption">{label}</Typography>
      </Box>
    </LazyTooltip>
  );
}

export function RouteDiagram(props: {
  readonly split: SplitTunnelConfig;
  readonly sources: SplitAppSources;
}): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { split, sources } = props;
  const vpn = l10n.liveConnsRouteBadgeVpn;
  const desktop = useOnDesktop();
  const device = <Node key="device" icon={desktop ? '💻' : '📱'} label={l10n.routeYourPhone} />;
  const appsOf = (a: AppAction) => split.apps.filter((r) => r.action === a);
  const sitesOf = (a: AppAction) => split.sites.filter((r) => r.action === a);
  const chains: ReactNode[] = [];
  if (split.mode === 'all') {
    chains.push(
      <Row key="vpn" testId="routeVpnChain">
        {[
          device,
          <Arrow key="a1" />,
          <Node key="vpn" icon="🔒" label={vpn} />,
          <Arrow key="a2" />,
          <Node key="net" icon="🌐" label={l10n.routeInternet} />,
        ]}
      </Row>,
    );
  } else {
    const only = split.mode === 'onlySelected';
    const [tApps, tSites] = [appsOf('tunnel'), sitesOf('tunnel')];
    const vpnChain: ReactNode[] = [device, <Arrow key="a0" />];
    if (tApps.length + tSites.length > 0 || only)
      vpnChain.push(
        <EntriesNode
          key="e"
          apps={tApps}
          sites={tSites}
          sources={sources}
          testId="routeTunnelEntries"
        />,
        <Arrow key="a1" />,
      );
    vpnChain.push(
      <Node key="vpn" icon="🔒" label={vpn} />,
      <Arrow key="a2" />,
      <Node key="net" icon="🌐" label={l10n.routeInternet} />,
    );
    chains.push(
      <Row key="vpn" testId="routeVpnChain">
        {vpnChain}
      </Row>,
    );
    const [dApps, dSites] = [appsOf('direct'), sitesOf('direct')];
    const hasDirect = dApps.length + dSites.length > 0;
    if (hasDirect || only) {
      const start =
        !only || hasDirect ? (
          <EntriesNode
            key="e"
            apps={dApps}
            sites={dSites}
            sources={sources}
            testId="routeDirectEntries"
          />
        ) : (
          <Node key="rest" icon="💻" label={l10n.routeRest} testId="routeRest" />
        );
      chains.push(
        <Row key="direct" dim testId="routeDirectChain">
          {[start, <Arrow key="a" />, <Node key="d" icon="🌐" label={l10n.routeDirectly} />]}
        </Row>,
      );
    }
    const [bApps, bSites] = [appsOf('block'), sitesOf('block')];
    if (bApps.length + bSites.length > 0)
      chains.push(
        <Row key="block" dim testId="routeBlockChain">
          {[
            <EntriesNode
              key="e"
              apps={bApps}
              sites={bSites}
              sources={sources}
              testId="routeBlockEntries"
            />,
            <Arrow key="a" />,
            <Node key="b" icon="🚫" label={l10n.routeBlocked} />,
          ]}
        </Row>,
      );
  }
  return (
    <Box
      data-testid="routeDiagram"
      sx={{
        mx: 2,
        my: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: alpha(theme.palette.m3.surfaceContainerHighest, 0.5),
      }}
    >
      <Typography variant="subtitle2" color="primary" sx={{ mb: 0.5 }}>
        {splitModeLabel(l10n, split.mode)}
      </Typography>
      {chains}
    </Box>
  );
}
