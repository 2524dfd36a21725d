import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionSecretFiles } from './session_secret_files';

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe.skipIf(process.platform === 'win32')('SessionSecretFiles', () => {
  it.each([
    ['missing', null],
    ['open to others', 0o755],
    ['already owner-only', 0o700],
  ])('writes both secrets owner-only into a folder %s, which ends owner-only', async (_, mode) => {
    const root = mkdtempSync(path.join(tmpdir(), 'vh-secret-files-'));
    roots.push(root);
    const dir = path.join(root, 'support', 'nested');
    if (mode !== null) mkdirSync(dir, { recursive: true, mode });
    const files = new SessionSecretFiles(() => Promise.resolve(dir));
    await Promise.all([
      files.writeApiSecret('api-secret'),
      files.writeProbeSecret({ user: 'u', password: 'p' }),
    ]);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    for (const [name, text] of [
      ['clash_api_secret', 'api-secret'],
      ['probe_secret', 'u\np'],
    ] as const) {
      const file = path.join(dir, name);
      expect(readFileSync(file, 'utf8')).toBe(text);
      expect(statSync(file).mode & 0o777).toBe(0o600);
    }
  });
});
