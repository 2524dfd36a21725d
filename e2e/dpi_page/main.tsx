// A test-only page: the root's theme, texts, toasts and navigator, which opens the DPI bypass
// screen by its route name from the real route table, since no built screen links to it yet.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { renderRoutePage } from '../testing/route_page_harness';

/** The home of this page: pushes the DPI route once, as the settings page's tile will. */
function OpenDpiRoute(): ReactNode {
  const navigator = useAppNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    void navigator.push('dpiBypass');
  }, [navigator]);
  return null;
}

renderRoutePage(<OpenDpiRoute />, 'light');
