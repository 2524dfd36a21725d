// How high the service checks around the connect button may grow: the column's height less the
// notices, the caption and the provider's traffic line, each measured at the column's width.
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { ServerStatusLabels } from '../../../core/organise/server_status_labels';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { ServerStatusSource } from '../../server_list/server_status_source';
import { measureBannerExtraHeight } from '../../server_list/traffic_policy_banner';
import {
  blockingNoticeHeight,
  captionExtraHeight,
  checksHeightBudget,
  errorLineHeight,
} from './home_rules';
import type { HomeProbe, HomeSnapshot } from './home_source';
import { type HomeTrafficPolicy, resolveTrafficPolicyForHome } from './home_traffic_policy';
import { textHeightOf } from './text_measure';
import type { VpnStatus } from '../../../engine_records/vpn_status';
import type { ElementSize } from './use_element_size';

export interface ConnectBudgetInput {
  readonly snapshot: HomeSnapshot;
  readonly statusSource: ServerStatusSource | null;
  readonly probe: HomeProbe | null;
  readonly state: VpnStatus['state'];
  readonly narrow: boolean;
  readonly columnSize: ElementSize;
  readonly blocking: string | null;
  readonly errorLine: string | null;
  readonly caption: string;
}

export interface ConnectBudget {
  /** The height the service checks may take; infinite while the column is not measured. */
  readonly budget: number;
  /** The caption's line height: Arabic glyphs reach further above and below than Latin ones. */
  readonly captionLine: number;
  readonly homePolicy: HomeTrafficPolicy;
}

export function useConnectBudget(input: ConnectBudgetInput): ConnectBudget {
  const { snapshot, statusSource, state, narrow, columnSize, blocking, errorLine, caption } = input;
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const fonts = theme.typography.fontFamily ?? 'sans-serif';
  const body = useMemo(() => textHeightOf({ font: `400 14px ${fonts}`, lineHeight: 20 }), [fonts]);
  // Arabic glyphs reach further above and below the line than Latin ones.
  const captionLine = theme.direction === 'rtl' ? 28 : 24;
  const title = useMemo(
    () => textHeightOf({ font: `500 16px ${fonts}`, lineHeight: captionLine }),
    [fonts, captionLine],
  );
  const homePolicy = resolveTrafficPolicyForHome(
    statusSource,
    snapshot.statusDisplayMode,
    {
      connected: state === 'connected',
      connectedServerKey: snapshot.connectedServerKey,
      selectedGroupCountry: snapshot.selectedGroupCountry,
      selectedServer: snapshot.selectedServer,
      servers: snapshot.servers,
    },
    input.probe?.resultFor ?? null,
  );
  const maxHeight = narrow ? Number.POSITIVE_INFINITY : columnSize.height;
  const width = columnSize.width;
  const budget = checksHeightBudget(
    blocking === null ? 0 : blockingNoticeHeight(body, blocking, width),
    errorLine === null ? 0 : errorLineHeight(body, errorLine, width),
    maxHeight,
    captionExtraHeight(title, caption, width),
    1,
    homePolicy.policy === null
      ? 0
      : measureBannerExtraHeight(
          ServerStatusLabels.of(l10n),
          homePolicy.label,
          homePolicy.policy,
          1,
          width,
          fonts,
        ),
  );
  return { budget, captionLine, homePolicy };
}
