// The home screen's title: the product name and a pill with the installed version. While the
// notes of the installed build are unseen the pill is highlighted with a bell and pulses three
// times; a tap opens the what's-new dialog, which also opens by itself once after an update
// (never after a first install: a new user's first clicks are their own).
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { Box, ButtonBase } from '@mui/material';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { alpha, keyframes, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { INSTALLED_FULL_VERSION } from '../../../core/app_version';
import { clock } from '../../../util/clock';
import { PRODUCT_NAME } from '../../../core/product_name';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { useToastContext } from '../../widgets/app_toast';
import { onDemand, opensOnDemand } from '../../widgets/on_demand';
import { useUpdateSource } from './update_source';
import { hasUnseen, opensAfterUpdate, whatsNewDialogOpen } from './whats_new_seen';

/** Whether the automatic display was decided in this page's life: at most once. */
let autoShown = false;

const AUTO_SHOW_DELAY_MS = 350;

/** The dialog's code, fetched on the first tap or automatic display. */
const openWhatsNew = opensOnDemand(onDemand(() => import('./whats_new_dialog')));

const dim = (theme: Theme) => ({
  backgroundColor: alpha(theme.palette.m3.primaryContainer, 0.55),
  borderColor: alpha(theme.palette.primary.main, 0.35),
  color: alpha(theme.palette.m3.onPrimaryContainer, 0.78),
});
const bright = (theme: Theme) => ({
  backgroundColor: theme.palette.m3.primaryContainer,
  borderColor: theme.palette.primary.main,
  color: theme.palette.m3.onPrimaryContainer,
});

// Three brightenings and two dimmings of 700 ms each, ending bright.
const pulse = (theme: Theme) => keyframes`
  0%, 40%, 80% { background-color: ${dim(theme).backgroundColor}; border-color: ${dim(theme).borderColor}; }
  20%, 60%, 100% { background-color: ${bright(theme).backgroundColor}; border-color: ${bright(theme).borderColor}; }
`;
const swing = keyframes`
  0%, 40%, 80% { transform: rotate(-0.14rad); }
  20%, 60% { transform: rotate(0.14rad); }
  100% { transform: none; }
`;

export function HeaderVersionBadge(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const toast = useToastContext();
  const { settings, loaded, update } = useSettings();
  const { view, published } = useUpdateSource();
  const dialogOpen = useSyncExternalStore(
    (listener) => whatsNewDialogOpen.subscribe(listener),
    () => whatsNewDialogOpen.value,
  );
  const highlighted = dialogOpen || (loaded && hasUnseen(settings.lastSeenWhatsNewVersion));
  const underTest = view.underTest;
  const installed = view.lastInstall?.outcome === 'updated';
  // A badge pulses at most once in its life.
  const pulsed = useRef(false);
  const animate = highlighted && !underTest && !pulsed.current;
  if (highlighted) pulsed.current = true;
  const latest = useRef({ settings, update, l10n, navigator, toast });
  latest.current = { settings, update, l10n, navigator, toast };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (autoShown || !published || underTest || !loaded) return;
    if (!opensAfterUpdate(latest.current.settings, installed)) return;
    autoShown = true;
    // Unmounted, another page or a dialog over the home screen: given up for this page's life.
    const givenUp = (): boolean =>
      !mounted.current ||
      latest.current.navigator.depth > 0 ||
      document.querySelector('[role="dialog"]') !== null;
    const timer = clock().timer(AUTO_SHOW_DELAY_MS, () => {
      if (givenUp()) return;
      void openWhatsNew(async ({ showWhatsNewDialog }) => {
        if (givenUp()) return;
        const { l10n: texts, navigator: nav, toast: toasts } = latest.current;
        await showWhatsNewDialog(nav, texts, latest.current, { toast: toasts });
      });
    });
    return () => timer.cancel();
  }, [published, underTest, loaded, installed]);

  const ru = l10n.localeName.toLowerCase().startsWith('ru');
  const version = `v${INSTALLED_FULL_VERSION}`;
  const tip = highlighted
    ? ru
      ? `Что нового в ${version} (нажмите, чтобы прочитать)`
      : `What's new in ${version} (tap to read)`
    : ru
      ? `О версии и список изменений (${version})`
      : `Version info & changelog (${version})`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: 1 }}>
      {/* The name stays whole; the version gives way (its tooltip names it in full). */}
      <Box component="span" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
        {PRODUCT_NAME}
      </Box>
      <LazyTooltip title={tip}>
        <ButtonBase
          data-testid="headerVersionBadgeButton"
          data-highlighted={highlighted ? 'true' : 'false'}
          onClick={() =>
            void openWhatsNew(({ showWhatsNewDialog }) => {
              // the settings as they are when the code has come
              const now = latest.current;
              return showWhatsNewDialog(now.navigator, now.l10n, now, { toast: now.toast });
            })
          }
          sx={(theme) => ({
            flexShrink: 1,
            minWidth: 0,
            overflow: 'hidden',
            borderRadius: 999,
            border: '1px solid',
            px: 1,
            py: '3px',
            gap: 0.5,
            fontSize: 12.5,
            fontWeight: highlighted ? 600 : 400,
            ...(highlighted
              ? bright(theme)
              : {
                  backgroundColor: alpha(theme.palette.m3.surfaceContainerHighest, 0.55),
                  borderColor: alpha(theme.palette.m3.outlineVariant, 0.45),
                  color: theme.palette.m3.onSurfaceVariant,
                }),
            ...(animate ? { animation: `${pulse(theme)} 3.5s ease-in-out forwards` } : {}),
          })}
        >
          {highlighted && (
            <NotificationsActive
              data-testid="headerVersionBellIcon"
              sx={{
                fontSize: 14,
                color: 'primary.main',
                ...(animate ? { animation: `${swing} 3.5s ease-in-out forwards` } : {}),
              }}
            />
          )}
          <Box
            component="bdi"
            dir="ltr"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
          >
            {version}
          </Box>
        </ButtonBase>
      </LazyTooltip>
    </Box>
  );
}
