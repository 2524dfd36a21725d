// The service-check elements on one page, over the real controllers the browser test publishes.
import { Box, Paper, Stack, Typography } from '@mui/material';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { ProbeService } from '../../src/core/settings/settings_enums';
import { PingResult } from '../../src/core/probe/pure/ping_result';
import { ServerSpeed } from '../../src/core/probe/pure/server_speed';
import { supportedLanguageOf } from '../../src/l10n/gen/locale_resolution';
import { AppLocalizationsProvider } from '../../src/ui/l10n/app_localizations_context';
import { AutoPickServerButton } from '../../src/ui/service_check/auto_pick_button';
import { PingChip, SpeedChip } from '../../src/ui/service_check/ping_chip';
import { ServerAutoConfigCard } from '../../src/ui/service_check/server_autoconfig_card';
import { ServiceChecksMenuButton } from '../../src/ui/service_check/service_checks_menu_button';
import { ServiceChecksRows } from '../../src/ui/service_check/service_checks_rows';
import { ServiceChecksSides } from '../../src/ui/service_check/service_checks_sides';
import { AppNavigatorHost, useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { AutoConfigScreen } from '../../src/ui/screens/auto_config/auto_config_screen';
import { KitRoot } from '../../src/ui/theme/kit_root';

const query = new URLSearchParams(window.location.search);
/**
 * Two fallbacks for two cases: the inner one serves an address without a language, the outer one a
 * language code that is not supported. Either way the page is drawn in English.
 */
const language = supportedLanguageOf(query.get('lang') ?? 'en') ?? 'en';
/**
 * Without a port in the address this is 10811, the port the test's second round of checks used. A
 * port of 0 would draw the menu button as not connected, since that is decided by `port > 0`.
 */
const port = Number(query.get('port') ?? '10811');
/**
 * The raw share link of the card's server, already decoded by URLSearchParams. It has to equal the
 * link of the stored result for the card to show that result.
 */
const cardServer = query.get('card') ?? '';

/**
 * The browser test counts exactly three cells in the sides section, and its scale limits are meant
 * for this number.
 */
const DEFAULT: ProbeService[] = ['youtube', 'chatgpt', 'telegram'];
/**
 * The rows section is where the test looks for the discord and chatgpt badges and taps github, so
 * those three have to stay in this list.
 */
const EIGHT: ProbeService[] = [
  'youtube',
  'chatgpt',
  'telegram',
  'discord',
  'instagram',
  'claude',
  'netflix',
  'github',
];

/**
 * A circle of fixed size for the sides layouts to arrange their cells around. It does nothing when
 * pressed, so the gallery can be tapped without starting a connection.
 */
function Control(): ReactNode {
  return (
    <Box
      data-testid="connectControl"
      sx={{ width: 120, height: 120, borderRadius: '50%', bgcolor: 'primary.main', opacity: 0.85 }}
    />
  );
}

/**
 * Five minutes back from the moment the page loads, 5 * 60_000 = 300,000 ms, so the age shown does
 * not depend on the day of the run. Only the first ping carries it.
 */
const at = new Date(Date.now() - 5 * 60_000);
/**
 * The order matters to the chips section. Entries at even positions are drawn tall, and the first
 * three also get a speed chip with 12.5, 800 and 4 Mbps in turn, so an entry inserted at the front
 * changes both pairings.
 */
const pings: PingResult[] = [
  new PingResult({
    outcome: 'ok',
    latencyMs: 84,
    verification: 'passed',
    latencyMethod: 'tcp',
    measuredAt: at,
  }),
  new PingResult({ outcome: 'ok', latencyMs: 212, verification: 'pending', latencyMethod: 'tcp' }),
  new PingResult({
    outcome: 'ok',
    latencyMs: 40,
    verification: 'passed',
    latencyMethod: 'tcp',
    latencyThroughTunnel: true,
  }),
  new PingResult({
    outcome: 'ok',
    latencyMs: 640,
    verification: 'passed',
    latencyMethod: 'coreUrl',
  }),
  new PingResult({ outcome: 'ok', latencyMs: 120, verification: 'failed', latencyMethod: 'tcp' }),
  new PingResult({ outcome: 'timeout' }),
  new PingResult({ outcome: 'untested' }),
];

/**
 * It takes the navigator from the surrounding host and therefore works only as a child of
 * AppNavigatorHost. The test finds this button again after leaving the pushed page, which shows
 * that the way back ended here.
 */
function OpenAutoConfig(): ReactNode {
  const navigator = useAppNavigator();
  return (
    <Box sx={{ p: 2 }}>
      <button data-testid="open-autoConfig" onClick={() => void navigator.push('autoConfig')}>
        open
      </button>
    </Box>
  );
}

/** The auto-configuration page on a navigator of its own, as the root pushes it. */
function AutoConfigPage(): ReactNode {
  // The pushed name is not looked at: whatever is pushed on this navigator draws the
  // auto-configuration screen. A second screen would need a choice here.
  return <AppNavigatorHost home={<OpenAutoConfig />} renderScreen={() => <AutoConfigScreen />} />;
}

/**
 * Each section has its own test id because the same service appears in several of them. A test
 * that looks for a cell by its service alone would match more than one element.
 */
function Gallery(): ReactNode {
  return (
    <Stack spacing={2} sx={{ p: 2, maxWidth: 1240, mx: 'auto' }}>
      <Paper variant="outlined" sx={{ p: 1 }} data-testid="section-sides">
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ServiceChecksMenuButton
            vpnConnected={port > 0}
            serverContext={{ host: null, key: null, subUrl: null }}
          />
        </Box>
        <ServiceChecksSides
          services={DEFAULT}
          probePort={port}
          control={<Control />}
          grid={false}
        />
      </Paper>
      <Paper variant="outlined" sx={{ p: 1 }} data-testid="section-all">
        <ServiceChecksSides
          services={ProbeService.values}
          probePort={port}
          control={<Control />}
          grid={false}
        />
      </Paper>
      <Paper variant="outlined" sx={{ p: 1 }} data-testid="section-rows">
        <ServiceChecksRows services={EIGHT} probePort={port} />
      </Paper>
      <Paper variant="outlined" sx={{ p: 1 }} data-testid="section-chips">
        <Stack
          direction="row"
          spacing={1}
          sx={{ flexWrap: 'wrap', alignItems: 'center', rowGap: 1 }}
        >
          {pings.map((ping, i) => (
            <Stack key={i} spacing={0.5} sx={{ alignItems: 'center' }}>
              <PingChip result={ping} tall={i % 2 === 0} />
              {i < 3 && (
                <SpeedChip speed={new ServerSpeed({ mbps: [12.5, 800, 4][i] ?? 1 })} ping={ping} />
              )}
            </Stack>
          ))}
        </Stack>
        <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: 'flex-start' }}>
          <AutoPickServerButton expanded={false} serverCount={12} onPick={() => undefined} />
          <Box sx={{ flex: 1, maxWidth: 320 }}>
            <AutoPickServerButton expanded serverCount={12} onPick={() => undefined} />
          </Box>
        </Stack>
      </Paper>
      <Box data-testid="section-card">
        <Typography variant="overline">card</Typography>
        <ServerAutoConfigCard server={{ rawLink: cardServer }} />
      </Box>
    </Stack>
  );
}

// The bridge client is built from the page's own address and wraps everything else, so both the
// gallery and the auto-configuration page read the published controllers through it. The query
// decides once, at load, which of the two is drawn.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BridgeProvider client={BridgeClient.forPage(window.location)}>
      <KitRoot languageCode={language}>
        <AppLocalizationsProvider language={language}>
          {query.get('screen') === 'autoConfig' ? <AutoConfigPage /> : <Gallery />}
        </AppLocalizationsProvider>
      </KitRoot>
    </BridgeProvider>
  </StrictMode>,
);
