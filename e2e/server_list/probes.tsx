// Elements at fixed widths for the browser test's measurements: the subtitle's traffic
// tags and exhausted badge, the banner's reserved height, and a hover flag whose status goes.
import { Box, Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ServerStatusLabels } from '../../src/core/organise/server_status_labels';
import { load, policy } from '../../src/test_support/core/organise/status_fixtures';
import { useAppLocalizations } from '../../src/ui/l10n/app_localizations_context';
import { FlagCell } from '../../src/ui/server_list/flag_cell';
import { measureBannerExtraHeight } from '../../src/ui/server_list/traffic_policy_banner';
import { ServerStatusHoverFlag } from '../../src/ui/server_list/status_hover_flag';
import { ServerSubtitleWithTraffic } from '../../src/ui/server_list/subtitle_with_traffic';

/**
 * Bytes in one gibibyte, 1,073,741,824, since the policies count in bytes.
 */
const GIB = 2 ** 30;
/**
 * Handed over twice, once as the drawn element and once as plain text, so both have to come from
 * this one string.
 */
const SUBTITLE = 'VLESS / TCP / REALITY';

/**
 * The same subtitle in a box of fixed width, so that a wide and a narrow copy can be compared
 * under separate test ids.
 */
function Subtitle(props: { width: number; testId: string; exhausted: boolean }): ReactNode {
  const labels = ServerStatusLabels.of(useAppLocalizations());
  // The exhausted case uses exactly its limit, 1 GiB of 1 GiB. The other has 37 of 100 GiB left
  // plus a speed and a multiplier, which gives several tags to compete for the width.
  const p = props.exhausted
    ? policy({ limitBytes: GIB, usedBytes: GIB })
    : policy({ limitBytes: 100 * GIB, remainingBytes: 37 * GIB, speedMbps: 250, multiplier: 1.5 });
  return (
    <Box data-testid={props.testId} sx={{ width: props.width, fontSize: 12 }}>
      <ServerSubtitleWithTraffic
        subtitle={
          <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {SUBTITLE}
          </Box>
        }
        subtitleText={SUBTITLE}
        labels={labels}
        policy={p}
        exhaustedOnly={false}
      />
    </Box>
  );
}

export function Probes(): ReactNode {
  const labels = ServerStatusLabels.of(useAppLocalizations());
  // Goes from true to false once, through the drop button. The flag stays mounted while its load
  // turns from a value into null, which is the change being probed; a reload brings the status
  // back.
  const [status, setStatus] = useState(true);
  // The heights are measured with the font the body really uses, taken from its computed style, so
  // that they fit the text as the page draws it.
  const family = getComputedStyle(document.body).fontFamily;
  const quota = policy({ limitBytes: 10 * GIB, remainingBytes: 4 * GIB });
  // Two results to compare: an empty policy, and a quota with 4 of 10 GiB left at 0.8 instead of
  // 1. They are printed as JSON, so a test reads the numbers from the element's text.
  const heights = {
    none: measureBannerExtraHeight(labels, null, policy({}), 1, 300, family),
    smallWithBar: measureBannerExtraHeight(labels, null, quota, 0.8, 300, family),
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Subtitle width={400} testId="probeExhaustedWide" exhausted />
      <Subtitle width={120} testId="probeExhaustedNarrow" exhausted />
      <Subtitle width={520} testId="probeTagsWide" exhausted={false} />
      <Subtitle width={180} testId="probeTagsNarrow" exhausted={false} />
      <Box data-testid="probeBannerHeights">{JSON.stringify(heights)}</Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <ServerStatusHoverFlag labels={labels} title="probe" load={status ? load(3) : null}>
          <Box data-testid="probeHoverFlag">
            <FlagCell text="🇩🇪 probe" width={28} height={20} />
          </Box>
        </ServerStatusHoverFlag>
        <ServerStatusHoverFlag labels={labels} title="none" liveNodeName="   ">
          <Box data-testid="probePlainFlag">
            <FlagCell text="🇩🇪 none" width={28} height={20} />
          </Box>
        </ServerStatusHoverFlag>
        <Button data-testid="probeDropStatus" onClick={() => setStatus(false)}>
          drop
        </Button>
      </Box>
    </Box>
  );
}
