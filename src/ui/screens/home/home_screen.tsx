// The application's first page: the app bar, the body split at 760 pixels, the start-up chores
// and the flows that turn what the state reports into toasts.
import Add from '@mui/icons-material/Add';
import Settings from '@mui/icons-material/Settings';
import { Button, IconButton } from '@mui/material';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { useMemo, type ReactNode } from 'react';
import { PRODUCT_NAME } from '../../../core/product_name';
import { useWindowMetrics } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useFirstFramePainted } from '../../widgets/after_first_frame';
import { plainIcon } from '../../widgets/plain_icon';
import { useDataConsentDialog } from '../../widgets/use_data_consent_dialog';
import { ConnectPane } from './connect_pane';
import { useAutoCheckServices } from './home_auto_checks';
import { useTransientMessages } from './home_messages';
import { useEngineNotices } from './home_notices';
import { ProgressToasts } from './home_progress';
import { useHomeSlots } from './home_slots';
import { useReconnectHint, useStartupChores } from './home_startup';
import { WIDE_HOME_MIN_WIDTH } from './home_rules';
import { useHomeSource } from './home_source';
import { HOME_CLASS, useHomeScreenStyles } from './home_screen_styles';
import { ServerPane } from './server_pane';
import { useElementSize } from './use_element_size';

const PlainAdd = plainIcon(Add);
const PlainSettings = plainIcon(Settings);

/**
 * The connect pane alone below 760 pixels, with the server pane beside it from there on. The
 * first frame takes the window's width for the body's (the body spans the window), so the panes
 * and the list's first rows come with the first commit instead of after a forced layout; the
 * body's own width is read once that frame has been painted.
 */
export function HomeBody(): ReactNode {
  const { snapshot } = useHomeSource();
  const painted = useFirstFramePainted();
  const windowWidth = useWindowMetrics().width;
  const [ref, { width }] = useElementSize<HTMLDivElement>({
    enabled: painted,
    initial: { width: windowWidth, height: 0 },
  });
  const measured = width > 0;
  const wide = measured && width >= WIDE_HOME_MIN_WIDTH;
  const status = snapshot.status;
  // A new width within the same layout draws neither pane again.
  const panes = useMemo(
    () => (
      <>
        {measured && <ConnectPane status={status} narrow={!wide} />}
        {wide && (
          <>
            <div className={HOME_CLASS.divider} role="separator" aria-orientation="vertical" />
            <div className={HOME_CLASS.serverSide}>
              <ServerPane />
            </div>
          </>
        )}
      </>
    ),
    [measured, wide, status],
  );
  return (
    <div
      ref={ref}
      data-testid="homeBody"
      data-layout={measured ? (wide ? 'wide' : 'narrow') : 'unmeasured'}
      // no content, however long a name, widens the page past the window
      className={HOME_CLASS.body}
    >
      {panes}
    </div>
  );
}

export function HomeScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const { pages, flows } = useHomeSource();
  const slots = useHomeSlots();
  // The version badge beside the name follows the first frame.
  const whole = useFirstFramePainted();
  const openPrivacyPage = flows?.chores.openPrivacyPage;
  const { dialog, showDataConsentDialog } = useDataConsentDialog(() => openPrivacyPage?.());
  useStartupChores(showDataConsentDialog);
  useReconnectHint();
  useTransientMessages();
  useAutoCheckServices();
  useEngineNotices();
  useHomeScreenStyles();
  return (
    <div data-testid="homeScreen" className={HOME_CLASS.screen}>
      <header className={HOME_CLASS.header}>
        <h1 className={HOME_CLASS.title}>{(whole ? slots.headerTitle : null) ?? PRODUCT_NAME}</h1>
        {/* On a phone's width the label gives its room to the title: the icon says it there. */}
        <Button
          data-testid="homeAppBarImportButton"
          aria-label={l10n.homeImport}
          startIcon={<PlainAdd style={{ fontSize: 20 }} />}
          onClick={() => void pages.openImport()}
          className={HOME_CLASS.importButton}
        >
          <span className={HOME_CLASS.importLabel}>{l10n.homeImport}</span>
        </Button>
        <div className={HOME_CLASS.headerGap} />
        <LazyTooltip title={l10n.homeSettings}>
          <IconButton
            data-testid="homeAppBarSettingsButton"
            aria-label={l10n.homeSettings}
            onClick={() => void pages.openSettings()}
          >
            <PlainSettings />
          </IconButton>
        </LazyTooltip>
      </header>
      {slots.supportChatOverlay === null ? (
        <HomeBody />
      ) : (
        <div className={HOME_CLASS.overlayHost}>
          <HomeBody />
          {slots.supportChatOverlay}
        </div>
      )}
      {dialog}
      <ProgressToasts />
    </div>
  );
}
