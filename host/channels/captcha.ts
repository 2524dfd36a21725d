import { CaptchaChannel } from '../../src/platform/pure/channel_names';
import type { HostChannelModule } from '../host_channel_module';

/** No in-app web view on a desktop machine: callers open the page in the browser instead. */
export const installCaptchaChannel: HostChannelModule = (registry) => {
  registry
    .handle(CaptchaChannel.name, CaptchaChannel.method.open, () => false)
    .handle(CaptchaChannel.name, CaptchaChannel.method.close, () => null);
};
