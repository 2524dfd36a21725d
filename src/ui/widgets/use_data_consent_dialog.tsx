// The data-consent dialog as a screen holds it: the element to place and the call that opens it.
// The dialog's code is fetched when it is first shown, which a first start does at once; it opens
// as soon as the code has come.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { ConsentDialogOptions, ConsentResult } from './data_consent';
import type { DataConsentDialogProps } from './data_consent_dialog';
import { lazyComponent } from './on_demand';

const dialogCode = lazyComponent<DataConsentDialogProps>(() =>
  import('./data_consent_dialog').then((m) => m.DataConsentDialog),
);
const DataConsentDialog = dialogCode.component;

/**
 * The dialog element and `showDataConsentDialog`, which opens it and completes with its outcome; the screen
 * places the element in its tree.
 */
export function useDataConsentDialog(openUrl: (url: string) => unknown): {
  readonly dialog: ReactNode;
  readonly showDataConsentDialog: (options?: ConsentDialogOptions) => Promise<ConsentResult>;
} {
  const [shown, setShown] = useState<ConsentDialogOptions | null>(null);
  // The dialog exists once its code has come after the first showing, so that its closing
  // transition runs; what was asked meanwhile opens when the code comes.
  const [drawn, setDrawn] = useState(false);
  const settle = useRef<((result: ConsentResult) => void) | null>(null);
  const showDataConsentDialog = useCallback((options: ConsentDialogOptions = {}) => {
    settle.current?.(null);
    setShown(options);
    void dialogCode.preload().then(() => setDrawn(true));
    return new Promise<ConsentResult>((resolve) => {
      settle.current = resolve;
    });
  }, []);
  const close = (result: ConsentResult): void => {
    setShown(null);
    const resolve = settle.current;
    settle.current = null;
    resolve?.(result);
  };
  const dialog = drawn ? (
    <DataConsentDialog
      open={shown !== null}
      noticeOnly={shown?.noticeOnly ?? false}
      mandatory={shown?.mandatory ?? false}
      onClose={close}
      openUrl={openUrl}
    />
  ) : null;
  return { dialog, showDataConsentDialog };
}
