// The blink platform's login cookie files: a lasting store sealed at rest, its older plain form,
// and a plain 0600 copy per helper run that the helper reads and updates, sealed back at stop.
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import type { VpnServer } from '../models/vpn_server';
import { AppPaths } from '../../platform/app_paths';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../platform/pure/channel_values';
import { trimText } from '../../util/text';
import { SealedFiles } from './at_rest_cipher';

export const BLINK_STORE = 'blink-cookies.enc';
export const BLINK_OLD_STORE = 'blink-cookies.json';
const COPY_PREFIX = 'blink-cookies.runtime.';
const COPY_RE = /^blink-cookies\.runtime\.[0-9-]+\.json$/;

let runs = 0;

const isBlank = (text: string): boolean => trimText(text) === '';

async function exists(path: string): Promise<boolean> {
  try {
    await fsp.stat(path);
    return true;
  } catch {
    // absent or unreadable counts as absent
    return false;
  }
}

async function writeStore(files: SealedFiles, store: string, text: string): Promise<void> {
  if (!(await files.write(store, text))) throw new Error(`не удалось записать ${BLINK_STORE}`);
}

/** The copy of one helper run: its own name, so two runs never share or delete each other's. */
function copyName(): string {
  runs += 1;
  return `${COPY_PREFIX}${process.pid}-${runs}.json`;
}

export async function prepareBlinkCookiesFile(
  server: Pick<VpnServer, 'whitelistBlinkToken'>,
  files: SealedFiles = new SealedFiles(),
): Promise<string> {
  const dir = await AppPaths.supportDir();
  const store = join(dir, BLINK_STORE);
  const old = join(dir, BLINK_OLD_STORE);
  const copy = join(dir, copyName());
  let text = '';
  if (await exists(store)) {
    try {
      text = await files.read(store);
    } catch {
      // an unreadable store starts over from the server's token
      text = '';
    }
  } else if (await exists(old)) {
    try {
      text = await fsp.readFile(old, 'utf8');
      let moved = true;
      if (!isBlank(text)) moved = await files.write(store, text);
      if (moved) await fsp.rm(old, { force: true }).catch(() => undefined); // best effort
    } catch {
      // an unreadable older store is left where it is
      text = '';
    }
  }
  const token = trimText(server.whitelistBlinkToken ?? '');
  if (token !== '' && !text.includes(token)) {
    text = JSON.stringify([{ name: 'blink_refresh_token', value: token }]);
    await writeStore(files, store, text);
  }
  if (!isBlank(text)) {
    const handle = await fsp.open(copy, 'w', 0o600);
    try {
      await handle.chmod(0o600);
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  }
  return copy;
}

export async function sealAndCleanBlinkRuntimeCookies(
  path: string | null,
  files: SealedFiles = new SealedFiles(),
): Promise<void> {
  if (path === null || path === '') return;
  try {
    if (!(await exists(path))) return;
    const text = await fsp.readFile(path, 'utf8');
    if (!isBlank(text)) await files.write(join(path, '..', BLINK_STORE), text);
    await fsp.rm(path, { force: true });
  } catch {
    // the store keeps its last sealed text
  }
}

/**
 * At start-up: copies left by a process that ended without stopping its helper. The newest is
 * sealed into the store (the helper may have refreshed the token in it), the rest are deleted.
 */
export async function sealStaleBlinkCopies(files: SealedFiles = new SealedFiles()): Promise<void> {
  try {
    const dir = await AppPaths.supportDir();
    const names = (await fsp.readdir(dir)).filter((n) => COPY_RE.test(n));
    if (names.length === 0) return;
    const dated = await Promise.all(
      names.map(async (n) => ({
        path: join(dir, n),
        mtime: (await fsp.stat(join(dir, n))).mtimeMs,
      })),
    );
    dated.sort((a, b) => b.mtime - a.mtime);
    const [newest, ...rest] = dated;
    await sealAndCleanBlinkRuntimeCookies(newest!.path, files);
    await Promise.all(rest.map((c) => fsp.rm(c.path, { force: true })));
  } catch (error) {
    AppLog.w(`Старые копии cookie Blink не убраны: ${errorText(error)}`);
  }
}
