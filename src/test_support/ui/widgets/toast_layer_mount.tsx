// The toast layer in the kit, mounted as the widgets' tests need it, with the context that the
// elements below it find.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useToastContext, type ToastContext } from '../../../ui/widgets/app_toast';
import { ToastLayer } from '../../../ui/widgets/toast_layer';
import { KitRoot } from '../../../ui/theme/kit_root';
import { englishToastTexts } from './toast_test_support';

/** Mounts the layer with English texts; gives the context its children get. */
export function mountToastLayer(): ToastContext {
  let context: ToastContext | null = null;
  function Probe(): ReactNode {
    context = useToastContext();
    return null;
  }
  render(
    <KitRoot languageCode="en">
      <ToastLayer texts={englishToastTexts}>
        <Probe />
      </ToastLayer>
    </KitRoot>,
  );
  if (context === null) throw new Error('the toast layer did not draw its children');
  return context;
}
