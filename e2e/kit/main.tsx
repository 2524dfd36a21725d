// The UI kit on one page, for the browser test: toasts, progress cards, flags and mirroring.
import { Box, Chip, Paper, Typography } from '@mui/material';
import TranslateIcon from '@mui/icons-material/Translate';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { languageByCode } from '../../src/core/i18n/app_locales';
import { useVhLayout } from '../../src/ui/layout/adaptive';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { AppToast, ToastDetail, useToastContext } from '../../src/ui/widgets/app_toast';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';
import { FlagImage } from '../../src/ui/widgets/flag_image';
import { FlagText } from '../../src/ui/widgets/flag_text';
import { englishToastTexts } from '../../src/ui/widgets/toast_test_support';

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

const lang = new URLSearchParams(window.location.search).get('lang') ?? 'en';
const text = samples[lang] ?? samples.en!;

function Kit(): ReactNode {
  const toasts = useToastContext();
  const layout = useVhLayout();
  useEffect(() => {
    AppToast.show(toasts, text.notice, {
      kind: 'success',
      autoDismiss: false,
      details: [new ToastDetail(text.server, true), new ToastDetail('🇫🇷 Paris', false)],
    });
    AppToast.show(toasts, text.notice, { kind: 'success', autoDismiss: false });
    AppToast.show(toasts, text.server, {
      kind: 'warning',
      autoDismiss: false,
      actionLabel: 'OK',
      onAction: () => {},
    });
    AppToast.undo(toasts.overlay, text.undo, '↺', () => {});
    AppToast.progress(toasts, 'ping', text.ping, { value: 4 / 12 });
    AppToast.progress(toasts, 'autoconfig', `${text.title} · ${text.server}`, { pinned: true });
  }, [toasts]);
  const language = languageByCode(lang);
  return (
    <Box sx={{ p: `${layout.pagePadding}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="h5" component="h1" data-testid="kitTitle" sx={{ flex: 1 }}>
          {text.title}
        </Typography>
        <Chip
          data-testid="kitLanguage"
          icon={<TranslateIcon />}
          label={language === null ? lang : <FlagImage country={language.flagCountry} />}
          sx={{ bgcolor: (t) => t.palette.m3.primaryContainer }}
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
        <Typography data-testid="kitClass" color="text.secondary">
          {layout.width}/{layout.height}
        </Typography>
      </Paper>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitRoot languageCode={lang}>
      <ToastLayer texts={englishToastTexts}>
        <Kit />
      </ToastLayer>
    </KitRoot>
  </StrictMode>,
);
