// What the page says while its link to the process is down: the process stopped (or is
// restarting), and the page comes back by itself once the same process answers again. The
// notice's code comes once the first frame has been painted, while the process that serves it
// is there.
import { Suspense, type ReactNode } from 'react';
import { useConnectionState } from '../../bridge/page/bridge_context';
import { useLoadAfterFirstFrame } from '../widgets/after_first_frame';
import { lazyComponent } from '../widgets/on_demand';

const alert = lazyComponent(() => import('./process_link_alert').then((m) => m.ProcessLinkAlert));
const ProcessLinkAlert = alert.component;

export function ProcessLinkNotice(): ReactNode {
  const state = useConnectionState();
  useLoadAfterFirstFrame(alert.preload);
  if (state !== 'disconnected') return null;
  return (
    <Suspense fallback={null}>
      <ProcessLinkAlert />
    </Suspense>
  );
}
