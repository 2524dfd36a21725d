import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Sha256, Sha256Sink } from './sha256';

const oracle = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');
const hex = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text, 'hex'));
const ascii = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('Sha256', () => {
  // NIST short-message vectors (SHAVS) and the FIPS 180-4 examples.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['d3', '28969cdfa74a12c82f3bad960b0b000aca2ac329deea5c2328ebc6f2ba9802c1'],
    ['11af', '5ca7133fa735326081558ac312c620eeca9970d1e70a4b95533d956f072d1f98'],
    ['b4190e', 'dff2e73091f6c05e528896c4c831b9448653dc2ff043528f6769437bc7b975c2'],
    ['74ba2521', 'b16aa56be3880d18cd41e68384cf1ec8c17680c45a02b1575dc1518923ae8b0e'],
  ])('matches the NIST vector for %s', (message, digest) => {
    expect(Sha256.ofBytes(hex(message))).toBe(digest);
  });

  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
  ])('matches the FIPS example %s', (message, digest) => {
    expect(Sha256.ofBytes(ascii(message))).toBe(digest);
  });

  it('agrees with node:crypto around the padding edges and for any chunking', () => {
    for (const length of [0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 4096 + 3]) {
      const data = randomBytes(length);
      const digest = oracle(data);
      expect(Sha256.ofBytes(data)).toBe(digest);
      expect(Sha256.ofBytes([...data])).toBe(digest);
      const sink = new Sha256Sink();
      let at = 0;
      while (at < length) {
        const step = Math.min(length - at, 1 + Math.floor(Math.random() * 70));
        sink.add(data.subarray(at, at + step));
        sink.add(new Uint8Array(0));
        at += step;
      }
      const result = sink.close();
      expect(result).toBe(digest);
      expect(result).toMatch(/^[0-9a-f]{64}$/);
    }
  });

  it('is one-shot: add after close and a second close fail', () => {
    const sink = new Sha256Sink();
    sink.close();
    expect(() => sink.add([1])).toThrow('Sha256Sink.add после close(): накопитель одноразовый');
    expect(() => sink.close()).toThrow('Sha256Sink.close дважды: результат уже забран');
  });

  it('streams a file and passes on a read error', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'sha-'));
    try {
      const data = randomBytes(3 * (1 << 20) + 17);
      const file = join(dir, 'blob.bin');
      await writeFile(file, data);
      expect(await Sha256.ofFile(file)).toBe(oracle(data));
      await expect(Sha256.ofFile(join(dir, 'missing.bin'))).rejects.toMatchObject({
        code: 'ENOENT',
      });
      await expect(Sha256.ofFile(dir)).rejects.toThrow();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
