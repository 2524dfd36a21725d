// Tells the process when the page goes to the background, is left or comes back, as a phone's
// toolkit reports its application's lifecycle.
import { useEffect } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { appLifecycleModel } from '../../bridge/pure/contracts/app_lifecycle_contract';
import type { LifecycleState } from '../../state/pure/lifecycle_state';

export function usePageLifecycleReports(): void {
  const { call } = useModel(appLifecycleModel);
  useEffect(() => {
    const send = (state: LifecycleState): void => {
      call('changed', { state }).catch(() => {
        // no process to tell: nothing to keep
      });
    };
    const onVisibility = (): void => send(document.hidden ? 'hidden' : 'resumed');
    const onPageHide = (): void => send('paused');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }, [call]);
}
