/*
 * Checks how SecretFiles reads plain and protected data files and writes plain ones, using real
 * files in a temporary folder. Protected content is built by protect and opened by fake, which
 * both rest on the same XOR, so no Windows service is needed. A test that installs fake leaves its
 * undo function in restoreProtection, and the cleanup after each test puts the previous service
 * back.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../platform/app_log';
import { FormatException } from '../base/format_exception';
import { DataProtectionUnavailable, SecretDecodeException, SecretFiles } from './secret_files';
import { freshLogPerTest } from '../test_support/platform/test_log';

freshLogPerTest();

let dir: string;
let restoreProtection: () => void = () => undefined;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'secret-'));
});
afterEach(async () => {
  // Runs even when the test failed, and the reset to a no-op keeps an undo from being called again
  // after a later test that installs nothing.
  restoreProtection();
  restoreProtection = () => undefined;
  await rm(dir, { recursive: true, force: true });
});

// A stand-in for the data-protection service: XOR with the entropy, refusing a leading 0xff.
const xor = (data: Uint8Array, entropy: Uint8Array): Uint8Array =>
  data.map((b, i) => b ^ (entropy[i % entropy.length] ?? 0));
const fake = {
  unprotect: (data: Uint8Array, entropy: Uint8Array) =>
    data[0] === 0xff ? null : xor(data, entropy),
};
/**
 * Must equal the entropy bytes SecretFiles passes to unprotect, since XOR undoes itself only with
 * the same key: '{' (0x7b) with 'M' (0x4d) gives 0x36, and 0x36 with 0x4d gives 0x7b again.
 */
const entropy = new TextEncoder().encode('Mirakol cask rev 4');
/**
 * The line break and spaces around the base64 are deliberate: decode has to trim them before its
 * strict base64 check.
 */
const protect = (text: string): string =>
  `VHDPAPI1:\n  ${Buffer.from(xor(new TextEncoder().encode(text), entropy)).toString('base64')}\n`;

describe('SecretFiles', () => {
  it('returns plain files byte for byte', async () => {
    const file = join(dir, 'a.json');
    // The byte order mark must survive reading, and a marker that is not at the very start of the
    // text does not make a file protected.
    const text = '\ufeff {"x": "VHDPAPI1:"}\r\n';
    await writeFile(file, text);
    expect(await SecretFiles.read(file)).toBe(text);
    expect(SecretFiles.isEncrypted(' VHDPAPI1:abc')).toBe(false);
  });

  it('opens a protected file with the fixed entropy', async () => {
    restoreProtection = SecretFiles.setDataProtection(fake);
    const file = join(dir, 'b.json');
    await writeFile(file, protect('{"секрет": 1}'));
    expect(await SecretFiles.read(file)).toBe('{"секрет": 1}');
  });

  // The first content fails the base64 check: 11 characters are not a multiple of 4. The second is
  // valid base64 whose leading 0xff makes fake return null.
  it.each([
    ['VHDPAPI1:not base64!', 'битый base64 в зашифрованном файле'],
    [`VHDPAPI1:${Buffer.from([0xff, 1, 2]).toString('base64')}`, 'DPAPI не расшифровал файл'],
  ])(
    'keeps one copy of an undecryptable file and warns each time (%s)',
    async (content, message) => {
      restoreProtection = SecretFiles.setDataProtection(fake);
      const file = join(dir, 'subscriptions.json');
      await writeFile(file, content);
      // On the second pass the copy already exists and the exclusive copy fails quietly, yet the
      // read still warns and throws.
      for (let n = 0; n < 2; n++) {
        const failure = await SecretFiles.read(file).catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(SecretDecodeException);
        expect(String(failure)).toBe(`SecretDecodeException: ${file}`);
      }
      expect(await readFile(`${file}.undecryptable`, 'utf8')).toBe(content);
      expect(await readFile(file, 'utf8')).toBe(content);
      const warnings = AppLog.entries.filter((e) => e.level === 'warn').map((e) => e.text);
      expect(warnings).toEqual(
        Array(2).fill(
          `Файл данных не расшифрован (${message}): subscriptions.json; копия - subscriptions.json.undecryptable`,
        ),
      );
    },
  );

  it('decode fails with the format error itself; no service on this platform passes on', async () => {
    expect(() => SecretFiles.decode('VHDPAPI1:%%%%')).toThrow(FormatException);
    // AAAA is valid base64, so decoding gets as far as the default service, which throws. That is
    // not a FormatException, so read rethrows it without keeping a copy.
    expect(() => SecretFiles.decode('VHDPAPI1:AAAA')).toThrow(DataProtectionUnavailable);
    const file = join(dir, 'c.json');
    await writeFile(file, 'VHDPAPI1:AAAA');
    await expect(SecretFiles.read(file)).rejects.toBeInstanceOf(DataProtectionUnavailable);
  });

  it('writes plain text, owner-only, over a protected file', async () => {
    const file = join(dir, 'd.json');
    // The old 0o644 does not carry over, because the write renames a new 0o600 file over this one.
    await writeFile(file, protect('old'), { mode: 0o644 });
    expect(await SecretFiles.write(file, '{"new": true}')).toBe(true);
    const content = await readFile(file, 'utf8');
    expect(SecretFiles.isEncrypted(content)).toBe(false);
    expect(content).toBe('{"new": true}');
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await SecretFiles.write(join(dir, 'missing', 'e.json'), 'x')).toBe(false);
  });
});
