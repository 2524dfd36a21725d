// What the page says while its link to the process is down: the process stopped (or is
// restarting), and the page comes back by itself once the same process answers again. The
// notice's code comes once the first frame has been painted, while the process that serves it
// is there; a process that ended before that gets the same words from a plain banner.
import { darken, lighten, useTheme } from '@mui/material/styles';
import { Suspense, type ReactNode } from 'react';
import { useConnectionState } from '../../bridge/page/bridge_context';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useLoadAfterFirstFrame } from '../widgets/after_first_frame';
import { lazyComponent } from '../widgets/on_demand';

const alert = lazyComponent(() => import('./process_link_alert').then((m) => m.ProcessLinkAlert));
const ProcessLinkAlert = alert.component;

/** The notice without the kit's alert, in the alert's warning colours. */
function PlainProcessLinkAlert(): ReactNode {
  const l10n = useAppLocalizations();
  const { palette, typography } = useTheme();
  const warning = palette.warning.light;
  return (
    <div
      role="alert"
      data-testid="processNotRunning"
      style={{
        position: 'fixed',
        top: 0,
        insetInlineStart: 0,
        width: '100%',
        zIndex: 2000,
        boxSizing: 'border-box',
        padding: '14px 16px',
        backgroundColor: palette.mode === 'dark' ? darken(warning, 0.9) : lighten(warning, 0.9),
        color: palette.mode === 'dark' ? lighten(warning, 0.6) : darken(warning, 0.6),
        font: `${typography.body2.fontWeight} ${typography.body2.fontSize}/${typography.body2.lineHeight} ${typography.fontFamily}`,
      }}
    >
      {l10n.pageNotRunning}
    </div>
  );
}

export function ProcessLinkNotice(): ReactNode {
  const state = useConnectionState();
  useLoadAfterFirstFrame(alert.preload);
  if (state !== 'disconnected') return null;
  return (
    <Suspense fallback={<PlainProcessLinkAlert />}>
      <ProcessLinkAlert />
    </Suspense>
  );
}
