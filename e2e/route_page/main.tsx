// A test-only page: the root's theme, texts, toasts and navigator, which opens the screen named
// by the address's "route" parameter (with its "arg" as the push argument) from the real route
// table, as the settings page's rows will.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '../../src/ui/app_root/app_navigator';
import { isRouteName } from '../../src/ui/app_root/route_names';
import { renderRoutePage } from '../testing/route_page_harness';

const params = new URLSearchParams(window.location.search);
const route = params.get('route') ?? '';
const arg = params.get('arg');

/** The home of this page: pushes the named route once. */
function OpenRoute(): ReactNode {
  const navigator = useAppNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    if (isRouteName(route)) void navigator.push(route, arg ?? undefined);
  }, [navigator]);
  return null;
}

renderRoutePage(<OpenRoute />, 'light');
