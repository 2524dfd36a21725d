/*
 * Answers a request for a text file with its name and decoded text, or null when nothing was
 * picked. A path set beforehand is read straight from disk; otherwise the page shows its dialog
 * and then hands over the bytes in base64 chunks. Both routes apply the caller's size limit before
 * any content is read.
 */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { PlatformException } from '../../src/platform/channels';
import { FilesChannel } from '../../src/platform/pure/channel_names';
import {
  PageRequestKind,
  readPickedFileInfo,
  type PickedFileInfo,
} from '../../src/platform/pure/page_requests';
import { DesktopPages } from '../desktop_pages';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** How long a pick waits for the user at the browser's file dialog. */
const PICK_WAIT_MS = 10 * 60_000;

/** The desktop's file picker: the browser's file dialog on the page that asked. */
export class DesktopFiles {
  /** A path picked without a dialog (scripted runs); null lets the page's dialog choose. */
  nextPick: string | null = null;

  static of(registry: HostRegistry): DesktopFiles {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopFiles());

function tooLarge(limit: number): PlatformException {
  return new PlatformException('too_large', `Файл больше ${limit} байт`);
}

async function namedFile(file: string, limit: number): Promise<{ name: string; bytes: Buffer }> {
  const info = await stat(file);
  // Checked before reading, so an oversized file is never loaded; a file of exactly the limit
  // passes.
  if (info.size > limit) throw tooLarge(limit);
  return { name: path.basename(file), bytes: await readFile(file) };
}

/** The bytes of a file the page holds, read chunk by chunk from that page. */
async function pickedBytes(pages: DesktopPages, picked: PickedFileInfo): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let at = 0;
  while (at < picked.size) {
    const chunk = await pages.request(PageRequestKind.readPicked, { id: picked.id, at }, 0);
    // An empty chunk would leave the offset where it is and repeat the same request forever.
    if (typeof chunk !== 'string' || chunk === '') {
      throw new PlatformException('unavailable', 'страница не отдала выбранный файл');
    }
    const bytes = Buffer.from(chunk, 'base64');
    chunks.push(bytes);
    // The offset counts decoded bytes, not base64 characters: a chunk of "AAAA" moves it by 3.
    at += bytes.length;
  }
  // Only an overshoot fails here: for size 10, two chunks of 6 bytes end at 12.
  if (at !== picked.size) throw new PlatformException('unavailable', 'файл пришёл не целиком');
  return Buffer.concat(chunks);
}

async function pickOnPage(
  pages: DesktopPages,
  limit: number,
): Promise<{ name: string; bytes: Buffer } | null> {
  // Infinity has no JSON form, so a missing limit goes out as the largest safe integer.
  const maxBytes = Number.isFinite(limit) ? limit : Number.MAX_SAFE_INTEGER;
  const answer = await pages.request(PageRequestKind.pickFile, { maxBytes }, PICK_WAIT_MS);
  const picked = readPickedFileInfo(answer);
  if (picked === null) return null;
  if (picked.tooLarge || picked.size > limit) throw tooLarge(limit);
  return { name: picked.name, bytes: await pickedBytes(pages, picked) };
}

export const installFilesChannel: HostChannelModule = (registry) => {
  const state = DesktopFiles.of(registry);
  const pages = DesktopPages.of(registry);
  registry.handle(FilesChannel.name, FilesChannel.method.pickText, async (args) => {
    const limit = typeof args?.maxBytes === 'number' ? args.maxBytes : Infinity;
    const named = state.nextPick;
    // Cleared before the first await, so a preset path serves one call even if reading it fails.
    state.nextPick = null;
    const file = named === null ? await pickOnPage(pages, limit) : await namedFile(named, limit);
    if (file === null) return null;
    // This decoder does not throw on malformed UTF-8: bad bytes become U+FFFD, and a leading byte
    // order mark is dropped.
    return { name: file.name, text: new TextDecoder('utf-8').decode(file.bytes) };
  });
};
