// A test-only page: the root's theme, texts, toasts and navigator, which opens the DPI bypass
// screen by its route name from the real route table, as the settings page's tile will.
import { renderRoutePage } from '../testing/route_page_harness';

renderRoutePage('dpiBypass');
