// The UI kit on one page, for the browser test: toasts, progress cards, flags and mirroring.
import Speed from '@mui/icons-material/Speed';
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { supportedLanguageOf } from '../../src/l10n/gen/locale_resolution';
import { useVhLayout } from '../../src/ui/layout/adaptive';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { useDataConsentDialog } from '../../src/ui/widgets/use_data_consent_dialog';
import { InfoTooltip } from '../../src/ui/widgets/info_tooltip';
import { LanguageButton } from '../../src/ui/widgets/language_button';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { AppToast, ToastDetail, useToastContext } from '../../src/ui/widgets/app_toast';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';
import { FlagText } from '../../src/ui/widgets/flag_text';
import { plainIcon } from '../../src/ui/widgets/plain_icon';

// Sample outside texts (server names, notices) in each shown language.
const samples: Record<
  string,
  { title: string; notice: string; server: string; undo: string; ping: string }
> = {
  en: {
    title: 'Servers',
    notice: 'Subscription updated',
    server: '🇩🇪 Frankfurt 2',
    undo: 'Server deleted',
    ping: 'Ping: 4 of 12',
  },
  ru: {
    title: 'Серверы',
    notice: 'Подписка обновлена',
    server: '🇳🇱 Амстердам 3',
    undo: 'Сервер удалён',
    ping: 'Пинг: 4 из 12',
  },
  ar: {
    title: 'الخوادم',
    notice: 'تم تحديث الاشتراك',
    server: '🇸🇪 ستوكهولم 1',
    undo: 'تم حذف الخادم',
    ping: 'الاختبار: 4 من 12',
  },
};

/**
 * Read once when the module loads, so another language needs a page load with a different
 * `?lang=`. Nothing below listens for URL changes.
 */
const query = new URLSearchParams(window.location.search);
const lang = query.get('lang') ?? 'en';
/**
 * The widgets follow this resolved code, while the sample texts on the next line are looked up by
 * the raw query value. With `?lang=ar` both are Arabic; a code that resolves but has no entry in
 * `samples` gives widgets in that language around English samples.
 */
const language = supportedLanguageOf(lang) ?? 'en';
const text = samples[lang] ?? samples.en!;

function Kit(): ReactNode {
  const toasts = useToastContext();
  const layout = useVhLayout();
  // Runs after the first render, and again if the toast context changes identity. It returns no
  // cleanup, so the toasts are not withdrawn here.
  useEffect(() => {
    AppToast.show(toasts, text.notice, {
      kind: 'success',
      autoDismiss: false,
      details: [new ToastDetail(text.server, true), new ToastDetail('🇫🇷 Paris', false)],
    });
    // Same message and kind as the toast above, but without details, so the two differ only in the
    // expandable part.
    AppToast.show(toasts, text.notice, { kind: 'success', autoDismiss: false });
    AppToast.show(toasts, text.server, {
      kind: 'warning',
      autoDismiss: false,
      actionLabel: 'OK',
      onAction: () => {},
    });
    AppToast.undo(toasts.overlay, text.undo, '↺', () => {});
    // The bar's value matches the sample text: 4 of 12 is 4 / 12, about 0.33.
    AppToast.progress(toasts, 'ping', text.ping, { value: 4 / 12 });
    // Passes no `value`, unlike the ping card, and has its own key, so the two progress calls stay
    // distinct.
    AppToast.progress(toasts, 'autoconfig', `${text.title} · ${text.server}`, { pinned: true });
  }, [toasts]);
  const l10n = useAppLocalizations();
  // Choosing a language changes only this state, which `kitStored` prints. The page keeps the
  // language from the query, because `language` is a module constant.
  const [storedCode, setStoredCode] = useState('');
  const [consent, setConsent] = useState('none');
  // The dialog's link callback stores the URL here for `kitOpened` to show, so this page does not
  // navigate on a link.
  const [openedUrl, setOpenedUrl] = useState('');
  const { dialog, showDataConsentDialog } = useDataConsentDialog((url) => setOpenedUrl(url));
  // The result is turned into text because React renders nothing for a bare boolean or null;
  // `false` would otherwise leave `kitConsent` blank. `kitAsk` passes false and `kitTell` true.
  const ask = (noticeOnly: boolean): void =>
    void showDataConsentDialog({ mandatory: true, noticeOnly }).then((result) =>
      setConsent(`${result}`),
    );
  // The padding is a string with `px` because `sx` multiplies a bare number by the theme spacing:
  // at the default 8px, 16 would become 128px. `dialog` has to stay in this tree for the consent
  // question to appear.
  return (
    <Box sx={{ p: `${layout.pagePadding}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h5" component="h1" data-testid="kitTitle" sx={{ flex: 1 }}>
          {text.title}
        </Typography>
        <LanguageButton
          languageCode={storedCode}
          effectiveLanguage={language}
          onLanguageCode={setStoredCode}
        />
      </Box>
      <Paper
        data-testid="kitRow"
        sx={{ mt: 2, p: 2, display: 'flex', gap: 1, alignItems: 'center' }}
      >
        <Box data-testid="kitStart" sx={{ width: 12, height: 12, bgcolor: 'primary.main' }} />
        <Typography sx={{ flex: 1 }}>
          <FlagText text={text.server} />
        </Typography>
        <InfoTooltip message={text.server} />
        <Typography data-testid="kitClass" color="text.secondary">
          {layout.width}/{layout.height}
        </Typography>
      </Paper>
      <Box sx={{ mt: 2, display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
        <Button variant="outlined" data-testid="kitAsk" onClick={() => ask(false)}>
          {l10n.consentTitle}
        </Button>
        <Button variant="outlined" data-testid="kitTell" onClick={() => ask(true)}>
          {l10n.commonGotIt}
        </Button>
        <Typography data-testid="kitStored">{storedCode}</Typography>
        <Typography data-testid="kitConsent">{consent}</Typography>
        <Typography data-testid="kitOpened">{openedUrl}</Typography>
      </Box>
      {dialog}
    </Box>
  );
}

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount it.
 */
const PlainSpeed = plainIcon(Speed);
const ICON_SIZES = ['inherit', 'small', 'medium', 'large'] as const;

/** Each kit icon beside its plain twin, in the places the home screen puts icons; out of view. */
function IconPairs(): ReactNode {
  // `key` is also published as `data-place`, so it must be unique among the pairs. The 13px font
  // gives the `inherit` size a known value to take.
  const pair = (key: string, kit: ReactNode, plain: ReactNode): ReactNode => (
    <span key={key} data-testid="iconPair" data-place={key} style={{ fontSize: 13 }}>
      {kit}
      {plain}
    </span>
  );
  // Moved off screen rather than hidden with `display: none`, so the icons still get a layout and
  // can be measured. The inline-start offset pushes them left in left-to-right pages and right in
  // mirrored ones.
  return (
    <div style={{ position: 'fixed', top: 0, insetInlineStart: -10000 }}>
      {ICON_SIZES.map((size) =>
        pair(size, <Speed fontSize={size} />, <PlainSpeed fontSize={size} />),
      )}
      {(['small', 'medium'] as const).map((size) =>
        pair(
          `button-${size}`,
          <Button size={size} startIcon={<Speed />}>
            x
          </Button>,
          <Button size={size} startIcon={<PlainSpeed />}>
            x
          </Button>,
        ),
      )}
      {pair(
        'icon-button',
        <IconButton size="small">
          <Speed fontSize="small" />
        </IconButton>,
        <IconButton size="small">
          <PlainSpeed fontSize="small" />
        </IconButton>,
      )}
    </div>
  );
}

/**
 * A component of its own because the hook reads the localizations context, which exists only below
 * the provider in the render call.
 */
function LocalisedKit(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ToastLayer texts={l10n}>
      <Kit />
      <IconPairs />
    </ToastLayer>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitRoot languageCode={language}>
      <AppLocalizationsProvider language={language}>
        <LocalisedKit />
      </AppLocalizationsProvider>
    </KitRoot>
  </StrictMode>,
);
