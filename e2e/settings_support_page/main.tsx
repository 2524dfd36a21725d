// A test-only page: the root's theme, texts, toasts and navigator, which opens the settings page
// at its support block, as the provider panel's support action does when no chat is available.
import { renderRoutePage } from '../testing/route_page_harness';

renderRoutePage('settings', { scrollToSupport: true });
