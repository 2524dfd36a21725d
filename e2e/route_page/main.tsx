// A test-only page: the root's theme, texts, toasts and navigator, which opens the screen named
// by the address's "route" parameter (with its "arg" as the push argument) from the real route
// table, as the settings page's rows will.
import { isRouteName } from '../../src/ui/app_root/route_names';
import { renderRoutePage } from '../testing/route_page_harness';

const params = new URLSearchParams(window.location.search);
const route = params.get('route') ?? '';

renderRoutePage(isRouteName(route) ? route : null, params.get('arg') ?? undefined);
