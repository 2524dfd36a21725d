import type { HostChannelModule } from '../desktop_host';

const CHANNEL = 'app.veltrahaze/captcha';

/** No in-app web view on a desktop machine: callers open the page in the browser instead. */
export const installCaptchaChannel: HostChannelModule = (registry) => {
  registry.handle(CHANNEL, 'open', () => false).handle(CHANNEL, 'close', () => null);
};
