// The root layer that draws both toast families above every page.
import { useEffect, useState, type ReactNode } from 'react';
import { OverlayContext, TextsContext } from './app_toast';
import { ProgressStack } from './progress_card';
import { MessagePlace, MessageStack, ToastColumn } from './toast_cards';
import { ToastOverlay } from './toast_state';
import type { ToastTexts } from './toast_texts';
import { ToastAvoidance, ToastAvoidanceContext } from './toast_avoidance';

/**
 * The layer that draws both toast families above the page; the elements below it find it
 * through `useToastContext`.
 */
export function ToastLayer({
  texts,
  children,
}: {
  readonly texts: ToastTexts;
  readonly children: ReactNode;
}): ReactNode {
  const [overlay] = useState(() => new ToastOverlay());
  const [avoidance] = useState(() => new ToastAvoidance());
  useEffect(() => {
    overlay.mount();
    return () => overlay.unmount();
  }, [overlay]);
  return (
    <OverlayContext.Provider value={overlay}>
      <ToastAvoidanceContext.Provider value={avoidance}>
        <TextsContext.Provider value={texts}>
          {children}
          <ToastColumn>
            <ProgressStack overlay={overlay} texts={texts} />
            {/* The messages' place, kept while none is shown, so the progress cards stay put. */}
            <MessagePlace>
              <MessageStack overlay={overlay} texts={texts} />
            </MessagePlace>
          </ToastColumn>
        </TextsContext.Provider>
      </ToastAvoidanceContext.Provider>
    </OverlayContext.Provider>
  );
}
