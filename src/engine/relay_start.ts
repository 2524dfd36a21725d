// The start of an attempt's whitelist relay: its executable beside the native libraries, the
// room's status lines and the interactive confirmations it asks for.
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import { AppLog } from '../platform/app_log';
import type { MethodChannel } from '../platform/channels';
import { DeviceChannel } from '../platform/pure/channel_names';
import { errorText } from '../platform/pure/channel_values';
import type { EngineSession } from '../engine_records/engine_session';
import type { Stale } from './engine_helpers';
import type { EngineStreams } from './engine_streams';
import type { LiveTunnel } from './live_tunnel';
import type { WhitelistRelayFactory } from './session_helpers';

/** Where the relay is kept, the channel that names its directory, and how one is made. */
export interface RelayStartContext {
  readonly live: LiveTunnel;
  readonly device: MethodChannel;
  readonly factory: WhitelistRelayFactory;
}

/** False when the attempt was overtaken while the relay started (the relay is stopped). */
export async function startRelay(
  streams: EngineStreams,
  context: RelayStartContext,
  server: EngineSession['server'],
  endpoint: WhitelistRelayEndpoint,
  stale: Stale,
): Promise<boolean> {
  const relay = context.factory();
  context.live.useRelay(relay);
  const platformName = server.whitelistPlatform ?? 'БС';
  streams.setStatus('connecting', {
    step: 'relay',
    message: `Подключение к комнате (${platformName})...`,
  });
  let dir: unknown = null;
  try {
    dir = await context.device.invokeMethod(DeviceChannel.method.nativeLibraryDir);
  } catch (error) {
    // no answer: the relay finds its executable itself
    AppLog.w(`Каталог нативных библиотек не получен: ${errorText(error)}`);
  }
  AppLog.i(`Каталог нативных библиотек: ${String(dir)}`);
  const executable = typeof dir === 'string' && dir !== '' ? `${dir}/librelay.so` : null;
  await relay.start(stale, executable, server, endpoint, {
    onTunnelLost: (reason) => streams.emitRelayDrop(reason),
    onInteractiveUrl: (kind, url) => {
      if (stale()) return;
      streams.setStatus('connecting', {
        step: 'relay',
        message:
          kind === 'captcha'
            ? 'Подтверждение подключения ВК (автопроверка)...'
            : `Подтвердите вход в открывшемся браузере (${url})...`,
      });
    },
  });
  if (!stale()) return true;
  context.live.dropRelay(relay);
  await relay.stop();
  return false;
}
