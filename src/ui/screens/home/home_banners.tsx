// Cards near the top of the connect pane that collapse to nothing when they have nothing to
// say and check again whenever the page comes back to the foreground.
import { SubscriptionBar } from '../../provider_panel/subscription_bar';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import Public from '@mui/icons-material/Public';
import PublicOff from '@mui/icons-material/PublicOff';
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { GeoOfferKind } from '../../../bridge/pure/contracts/app_state_contract';
import { shouldPrefetchGeo } from '../../../core/geo/pure/geo_prefetch';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { geoOfferReason } from '../../../state/app_state/pure/geo_offer';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import type { HomeGeoSource } from './home_flow_source';
import { PANE_CLASS } from './home_pane_styles';
import { useHomeSource } from './home_source';

/** The frame every home banner shares: icon, title over text, then the card's own actions. */
function BannerCard(props: {
  readonly testId: string;
  /**
   * Ends up as the data-reason attribute, which React leaves out when the value is undefined. Of
   * the cards here only the geo offer passes one.
   */
  readonly reason?: string;
  readonly tone: 'error' | 'tertiary';
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly children: ReactNode;
}): ReactNode {
  const { tone } = props;
  return (
    <Paper
      data-testid={props.testId}
      data-reason={props.reason}
      elevation={0}
      sx={{
        mx: '12px',
        mt: '8px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: (t) =>
          tone === 'error' ? t.palette.m3.errorContainer : t.palette.m3.tertiaryContainer,
        color: (t) =>
          tone === 'error' ? t.palette.m3.onErrorContainer : t.palette.m3.onTertiaryContainer,
        borderRadius: 3,
      }}
    >
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2">{props.title}</Typography>
        <Typography variant="body2">{props.text}</Typography>
      </Box>
      {props.children}
    </Paper>
  );
}

/** Calls `onResume` each time the page becomes visible again. */
export function useOnResume(onResume: () => void): void {
  // The listener is added again whenever onResume changes identity, so callers pass a memoised
  // callback. The event also fires when the page is hidden, hence the visibility test. Nothing
  // runs on mount: a caller that needs a first check starts it itself.
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === 'visible') onResume();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, [onResume]);
}

/**
 * Asks the host on mount and on each return to the foreground whether notifications are blocked,
 * and renders nothing until an answer says so. Coming back from the system settings therefore
 * updates the card without any further wiring.
 */
export function NotificationsOffBanner(): ReactNode {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const { notifications } = useHomeSource();
  const [blocked, setBlocked] = useState(false);
  // A ref and not state: the pending promises read it after their await, and changing it must not
  // render.
  const shown = useRef(true);
  const check = useCallback(() => {
    void notifications.blocked().then(
      (answer) => {
        // An answer that arrives after unmount is dropped.
        if (shown.current) setBlocked(answer);
      },
      () => undefined, // the host cannot tell: the card stays hidden
    );
  }, [notifications]);
  useEffect(() => {
    // Set again here because the cleanup clears it whenever check changes, not only at unmount.
    // Without this line every answer after such a change would be ignored.
    shown.current = true;
    check();
    return () => {
      shown.current = false;
    };
  }, [check]);
  useOnResume(check);
  if (!blocked) return null;
  const open = async () => {
    // A rejected call counts as not opened, so both failures lead to the same toast, and only
    // while the card is still mounted.
    const opened = await notifications.openSettings().catch(() => false); // not opened
    if (!opened && shown.current) {
      AppToast.show(toastContext, l10n.notifOffNoScreen, { kind: 'info' });
    }
  };
  return (
    <BannerCard
      testId="notificationsOffBanner"
      tone="error"
      icon={<NotificationsOff />}
      title={l10n.notifOffTitle}
      text={l10n.notifOffSub}
    >
      <Button data-testid="notifOffAct" onClick={() => void open()} sx={{ flexShrink: 0 }}>
        {l10n.notifOffOpen}
      </Button>
    </BannerCard>
  );
}

interface GeoCardText {
  readonly title: string;
  readonly text: string;
  readonly action: string;
  readonly crossed: boolean;
}

/**
 * Picks the card's wording by reason. A missing database has two subtitles: the verdict text when
 * the last notice was itself geoAssetsMissing, the offer text otherwise. The switch covers every
 * GeoOfferKind, so a new kind needs a case here to compile.
 */
export function geoCardText(
  l10n: AppLocalizations,
  reason: GeoOfferKind,
  noticeKind: GeoOfferKind | null,
): GeoCardText {
  switch (reason) {
    case 'geoAssetsMissing':
      return {
        title: l10n.geoVerdictMissingTitle,
        text:
          noticeKind === 'geoAssetsMissing' ? l10n.geoVerdictMissingSub : l10n.geoOfferMissingSub,
        action: l10n.updatesDownload,
        crossed: true,
      };
    case 'geoAssetsUnusable':
      return {
        title: l10n.geoVerdictUnusableTitle,
        text: l10n.geoVerdictUnusableSub,
        action: l10n.updatesInstall,
        crossed: true,
      };
    case 'geoAssetsBundled':
      return {
        title: l10n.geoOfferBundledTitle,
        text: l10n.geoOfferBundledSub,
        action: l10n.updatesDownload,
        crossed: false,
      };
  }
}

/** The geo offer of the current state, or null; `unmetered` is the last network answer. */
export function geoOfferOf(geo: HomeGeoSource, unmetered: boolean | null): GeoOfferKind | null {
  // An unmetered answer of null, meaning not known yet, does not count as automatic: auto is then
  // true only while the controller is busy. A missing status counts as not bundled.
  const reason = geoOfferReason({
    auto: geo.busy || (unmetered === true && geo.autoEnabled),
    seedOnly: geo.status?.bundled ?? false,
    seedOfferSeen: geo.bundledOfferSeen,
    dismissedKind: geo.dismissed,
    action: geo.action,
    rulesInUse: geo.rulesInUse,
    lastNoticeKind: geo.noticeKind,
  });
  // Narrows the reason to the three kinds that have card text; any other result means no card.
  return reason === 'geoAssetsMissing' ||
    reason === 'geoAssetsUnusable' ||
    reason === 'geoAssetsBundled'
    ? reason
    : null;
}

/**
 * Refreshes the geo status once the offer first matters and again on each resume, starts a
 * prefetch when the conditions allow it, and shows whatever offer is left. The refresh answer
 * feeds the unmetered state, which geoOfferOf then reads during render.
 */
function GeoOfferCard({ geo }: { readonly geo: HomeGeoSource }): ReactNode {
  const l10n = useAppLocalizations();
  const { pages } = useHomeSource();
  const [unmetered, setUnmetered] = useState<boolean | null>(null);
  const started = useRef(false);
  const shown = useRef(true);
  // Updated on every render so that the callbacks, which keep a stable identity, and code resuming
  // after an await read the current source and not the one they closed over.
  const latest = useRef(geo);
  latest.current = geo;
  // With no rules in use and no notice there is nothing to offer, so the files are not even read.
  const matters = geo.rulesInUse || geo.noticeKind !== null;

  // Passes rulesInUse as the seed flag, so the refresh seeds only when rules need the databases.
  const refreshAndPrefetch = useCallback(async () => {
    const answer = await latest.current.refresh(latest.current.rulesInUse);
    if (!shown.current) return;
    // Null is treated as metered, so a prefetch needs a definite yes from the network.
    const isUnmetered = answer.unmetered === true;
    setUnmetered(answer.unmetered);
    // Read again because the settings or the rules may have changed while the refresh was running.
    // The status comes from the answer itself, since the rendered source may not have caught up
    // with it.
    const now = latest.current;
    if (shouldPrefetchGeo(now.autoEnabled, now.rulesInUse, answer.status, isUnmetered)) {
      await now.prefetch();
    }
  }, []);
  const start = useCallback(() => {
    // A failed refresh keeps the card as it was; the next resume tries again.
    void refreshAndPrefetch().catch(() => undefined);
  }, [refreshAndPrefetch]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The ref limits this to one start per mount, even if matters goes false and then true again.
  // Later refreshes come from onResume.
  useEffect(() => {
    if (!matters || started.current) return;
    started.current = true;
    start();
  }, [matters, start]);
  // Before the first start a resume does nothing. After it, each resume refreshes, even if the
  // offer no longer matters at that moment.
  const onResume = useCallback(() => {
    if (started.current && shown.current) start();
  }, [start]);
  useOnResume(onResume);

  const reason = matters ? geoOfferOf(geo, unmetered) : null;
  const markShown = geo.markBundledOfferShown;
  // Only the bundled offer is recorded as seen, and only from an animation frame after it was
  // rendered. If the reason changes or the card unmounts before that frame, the cleanup cancels it
  // and the offer is not marked.
  useEffect(() => {
    if (reason !== 'geoAssetsBundled') return;
    const frame = requestAnimationFrame(() => {
      void markShown().catch(() => undefined); // shown again next run at worst
    });
    return () => cancelAnimationFrame(frame);
  }, [reason, markShown]);

  if (reason === null) return null;
  const card = geoCardText(l10n, reason, geo.noticeKind);
  const Icon = card.crossed ? PublicOff : Public;
  // When the page has no openGeoBases the first await settles at once and only the refresh runs.
  // The refresh comes after the page's promise so that it reads what was changed there, and it
  // passes false so that nothing is seeded. If opening fails, the refresh is skipped.
  const openSettings = async (): Promise<void> => {
    await (pages.openGeoBases?.() ?? Promise.resolve());
    await latest.current.refresh(false);
  };
  return (
    <BannerCard
      testId="geoOfferBanner"
      reason={reason}
      tone="tertiary"
      icon={<Icon />}
      title={card.title}
      text={card.text}
    >
      <Button
        data-testid="geoOfferAct"
        onClick={() => void openSettings().catch(() => undefined)} // the card stays as it was
        sx={{ flexShrink: 0, color: 'inherit' }}
      >
        {card.action}
      </Button>
      <LazyTooltip title={l10n.geoOfferDismiss}>
        <IconButton
          data-testid="geoOfferDismiss"
          aria-label={l10n.geoOfferDismiss}
          size="small"
          sx={{ color: 'inherit' }}
          onClick={() => void geo.dismiss(reason).catch(() => undefined)} // offered again
        >
          <NotificationsOff fontSize="small" />
        </IconButton>
      </LazyTooltip>
    </BannerCard>
  );
}

/**
 * Split from the card because hooks cannot run conditionally: the card's effects exist only while
 * there is a geo source.
 */
export function GeoOfferBanner(): ReactNode {
  const { geo } = useHomeSource();
  return geo === undefined ? null : <GeoOfferCard geo={geo} />;
}

/** The banners in their order above the connect pane. */
export function HomeBanners(): ReactNode {
  return (
    <>
      <div className={PANE_CLASS.cardSlot}>
        <SubscriptionBar />
      </div>
      <GeoOfferBanner />
      <NotificationsOffBanner />
    </>
  );
}
