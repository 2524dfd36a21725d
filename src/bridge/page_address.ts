// The page's address across restarts: a fixed default port (another one by choice) and the
// token kept in the support folder, owner-only, so that a bookmark of the page keeps working.
import { chmod, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { AtomicFile } from '../data/atomic_file';
import { trimText } from '../util/text';
import { createBridgeToken } from './bridge_token';

/** The page's port unless the environment or the start command names another. */
export const DEFAULT_PAGE_PORT = 47_863;
export const PAGE_PORT_ENV = 'VELTRAHAZE_PORT';
export const PAGE_TOKEN_FILE = 'page_token';

const TOKEN_RE = /^[A-Za-z0-9_-]{43}$/;

/** The port asked for: `--port N` or `--port=N`, else the environment's, else the default. */
export function requestedPagePort(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): number {
  let text: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--port') text = args[i + 1];
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
  }
  text ??= env[PAGE_PORT_ENV];
  if (text === undefined || trimText(text) === '') return DEFAULT_PAGE_PORT;
  const port = /^\d{1,5}$/.test(trimText(text)) ? Number(trimText(text)) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new RangeError(`the page port must be a number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * The page token of this support folder: the one kept there, or a new one written there with
 * owner-only permissions. A file that others may read is narrowed to its owner.
 */
export async function stablePageToken(supportDir: string): Promise<string> {
  const file = join(supportDir, PAGE_TOKEN_FILE);
  const kept = await readFile(file, 'utf8').then(
    (text) => trimText(text),
    () => null, // none yet: a new one is made
  );
  if (kept !== null && TOKEN_RE.test(kept)) {
    if (((await stat(file)).mode & 0o077) !== 0) await chmod(file, 0o600);
    return kept;
  }
  const token = createBridgeToken();
  if (!(await AtomicFile.writeString(file, token, { mode: 0o600 }))) {
    throw new Error(`cannot keep the page token in ${file}`);
  }
  return token;
}
