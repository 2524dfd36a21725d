// Tells the process whether this page is in view, as a phone's toolkit reports its
// application's lifecycle: when the page starts (and whenever its link to the process opens
// again), when it goes to the background, is left or comes back. The process keeps one state
// per page, so a page that starts must say so.
import { useEffect } from 'react';
import { useConnectionState } from '../../bridge/page/bridge_context';
import { useModel } from '../../bridge/page/use_model';
import { appLifecycleModel } from '../../bridge/pure/contracts/app_lifecycle_contract';
import type { LifecycleState } from '../../state/pure/lifecycle_state';

const visibility = (): LifecycleState => (document.hidden ? 'hidden' : 'resumed');

export function usePageLifecycleReports(): void {
  const { call } = useModel(appLifecycleModel);
  const link = useConnectionState();
  useEffect(() => {
    if (link !== 'connected') return undefined;
    const send = (state: LifecycleState): void => {
      call('changed', { state }).catch(() => {
        // no process to tell: the next link reports again
      });
    };
    send(visibility());
    const onVisibility = (): void => send(visibility());
    const onPageHide = (): void => send('paused');
    const onPageShow = (): void => send(visibility());
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, [call, link]);
}
