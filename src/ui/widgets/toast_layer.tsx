// The root layer that draws both toast families above every page.
import { Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useFirstFramePainted } from './after_first_frame';
import { OverlayContext, TextsContext } from './app_toast';
import { lazyComponent, onDemand } from './on_demand';
import { MessagePlace, ToastColumn } from './toast_column';
import { MessageToasts, ProgressToasts, ToastOverlay } from './toast_state';
import type { ToastTexts } from './toast_texts';
import { ToastAvoidance, ToastAvoidanceContext } from './toast_avoidance';

const stacks = onDemand(() => import('./toast_stacks'));
const progressStack = lazyComponent(() => stacks().then((m) => m.ProgressStack));
const messageStack = lazyComponent(() => stacks().then((m) => m.MessageStack));
const ProgressStack = progressStack.component;
const MessageStack = messageStack.component;

/** Fetches the cards' code, which the layer otherwise asks for after the first frame. */
export async function preloadToastCards(): Promise<void> {
  await Promise.all([progressStack.preload(), messageStack.preload()]);
}

function subscribeToasts(listener: () => void): () => void {
  MessageToasts.holder.addListener(listener);
  ProgressToasts.holder.addListener(listener);
  return () => {
    MessageToasts.holder.removeListener(listener);
    ProgressToasts.holder.removeListener(listener);
  };
}

const anyToast = (): boolean =>
  MessageToasts.holder.items.length > 0 || ProgressToasts.holder.items.length > 0;

/**
 * A stack of cards, whose code no first frame needs: it is fetched once that frame has been
 * painted, or with a toast asked for before then, and the stack shows once it has come. From
 * then on the stacks are drawn with or without a toast, so their rules are written beforehand.
 */
function CardsOnceWanted({ children }: { readonly children: ReactNode }): ReactNode {
  const painted = useFirstFramePainted();
  const asked = useSyncExternalStore(subscribeToasts, anyToast, anyToast);
  if (!painted && !asked) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}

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
            <CardsOnceWanted>
              <ProgressStack overlay={overlay} texts={texts} />
            </CardsOnceWanted>
            {/* The messages' place, kept while none is shown, so the progress cards stay put. */}
            <MessagePlace>
              <CardsOnceWanted>
                <MessageStack overlay={overlay} texts={texts} />
              </CardsOnceWanted>
            </MessagePlace>
          </ToastColumn>
        </TextsContext.Provider>
      </ToastAvoidanceContext.Provider>
    </OverlayContext.Provider>
  );
}
