// A test-only page: the root's theme, texts, toasts and navigator, which opens the settings page
// at its support block, as the provider panel's support action does when no chat is available.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { renderRoutePage } from '../testing/route_page_harness';

/** The home of this page: pushes the settings route once, opened at its support block. */
function OpenSettingsAtSupport(): ReactNode {
  const navigator = useAppNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    void navigator.push('settings', { scrollToSupport: true });
  }, [navigator]);
  return null;
}

renderRoutePage(<OpenSettingsAtSupport />, 'light');
