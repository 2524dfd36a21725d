// The watch on a desynced connection's download: the censor lets the first kilobytes of a
// blocked host through and then freezes the stream. A download that stalls in that byte band,
// or breaks off in it, marks the host blocked.
import type { Socket } from 'node:net';
import { clock, type Timer } from '../../util/clock';
import type { BufferedStreamReader, DpiUpstreamSocket } from './dpi_proxy_streams';
import { pipeBothWays } from './dpi_socket_io';

const FREEZE_IDLE_MS = 3000;
const FREEZE_BAND_LOW = 10_240;

export interface FreezeWatchResult {
  /** The bytes that came down, those before the pipe included. */
  readonly downloaded: number;
  /** Whether the download stalled or broke off short of `threshold` bytes. */
  readonly blocked: boolean;
}

/**
 * Pipes the client and the upstream both ways until either ends, `alreadyDownloaded` bytes
 * having come down before. Disposes both readers; the sockets are the caller's to close.
 */
export async function pipeWatchingFreeze(
  client: Socket,
  reader: BufferedStreamReader,
  upstream: DpiUpstreamSocket,
  upReader: BufferedStreamReader,
  alreadyDownloaded: number,
  threshold: number,
): Promise<FreezeWatchResult> {
  let downloaded = alreadyDownloaded;
  let watchdog: Timer | null = null;
  const fromClient = reader.takeRemaining();
  if (fromClient.length > 0) upstream.write(fromClient);
  const fromUpstream = upReader.takeRemaining();
  if (fromUpstream.length > 0) {
    downloaded += fromUpstream.length;
    client.write(fromUpstream);
  }
  let frozen = false;
  const inBand = (): boolean => downloaded >= FREEZE_BAND_LOW && downloaded < threshold;
  const arm = (): void => {
    watchdog?.cancel();
    watchdog = null;
    if (!inBand()) return;
    watchdog = clock().timer(FREEZE_IDLE_MS, () => {
      if (!inBand()) return;
      frozen = true;
      pipe.finish('stopped');
    });
  };
  const pipe = pipeBothWays(
    client,
    reader.stream(),
    upstream.socket,
    upReader.stream(),
    (chunk) => {
      downloaded += chunk.length;
      arm();
    },
  );
  arm();
  const end = await pipe.done;
  (watchdog as Timer | null)?.cancel();
  reader.dispose();
  upReader.dispose();
  const blocked = (frozen || end === 'upstreamError') && downloaded > 0 && downloaded < threshold;
  return { downloaded, blocked };
}
