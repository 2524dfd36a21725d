import { PlatformException } from '../../src/core/platform/channels';
import type { HostRegistry } from '../host_registry';

/** A notification the stand-in host was asked to post. */
export interface PostedNotice {
  readonly title: string;
  readonly body: string;
}

const posted = new WeakMap<HostRegistry, PostedNotice[]>();

/** The notices a stand-in host has posted, oldest first. */
export function postedNotices(registry: HostRegistry): readonly PostedNotice[] {
  return posted.get(registry) ?? [];
}

/** The vpn channel's "alert": post a system notification with a title and a body. */
export function installVpnNotice(registry: HostRegistry): void {
  const list: PostedNotice[] = [];
  posted.set(registry, list);
  registry.handle('app.veltrahaze/vpn', 'alert', (args) => {
    const title = args?.title;
    const body = args?.body;
    if (typeof title !== 'string' || typeof body !== 'string') {
      throw new PlatformException('bad_args', 'alert needs the texts title and body');
    }
    list.push({ title, body });
    return null;
  });
}
