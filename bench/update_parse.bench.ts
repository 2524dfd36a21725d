// Reading the release sources' answers: a 4 MiB Atom feed and a REST list of 1,000 releases,
// each against reading the same answer as text (decoding its bytes and splitting it into lines),
// in one run. Linear growth shows as a steady ratio between the two sizes.
import { parseGithubReleaseList, parseReleasesFeed } from '../src/core/update/pure/release_parsers';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function feed(bytes: number): Uint8Array {
  const entries: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const entry = `<entry><id>tag:github.com,2008:Repository/1/v1.${i}.0</id><updated>2026-12-01T10:00:00Z</updated><link rel="alternate" type="text/html" href="https://github.com/veltrahaze/veltrahaze/releases/tag/v1.${i}.0"/><title>v1.${i}.0</title><content type="html">&lt;h2&gt;Changes&lt;/h2&gt;&lt;ul&gt;&lt;li&gt;Fix ${i} &amp;amp; more&lt;/li&gt;&lt;li&gt;Faster start&lt;/li&gt;&lt;/ul&gt;</content></entry>\n`;
    entries.push(entry);
    size += entry.length;
  }
  return encoder.encode(`<?xml version="1.0"?><feed>${entries.join('')}</feed>`);
}

function list(count: number): Uint8Array {
  const releases = Array.from({ length: count }, (_, i) => ({
    tag_name: `v1.${i}.0`,
    html_url: `https://github.com/veltrahaze/veltrahaze/releases/tag/v1.${i}.0`,
    body: `## 1.${i}.0\n- Fixes`,
    prerelease: i % 7 === 0,
    published_at: '2026-12-01T10:00:00Z',
    assets: ['arm64-v8a.apk', 'x86_64.apk', 'manifest.json', 'manifest.sig'].map((end) => ({
      name: end.startsWith('manifest')
        ? `update-VeltraHaze-1.${i}.0.${end}`
        : `VeltraHaze-1.${i}.0-${end}`,
      size: 52_428_800,
      browser_download_url: `https://github.com/veltrahaze/veltrahaze/releases/download/v1.${i}.0/file`,
    })),
  }));
  return encoder.encode(JSON.stringify(releases));
}

function best(run: () => unknown, rounds = 7): number {
  let fastest = Infinity;
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

const asText = (bytes: Uint8Array) => () => decoder.decode(bytes).split('\n').length;

for (const size of [1_048_576, 4_194_304]) {
  const bytes = feed(size);
  const base = best(asText(bytes));
  const ours = best(() => parseReleasesFeed(decoder.decode(bytes)).length);
  console.log(
    `feed ${(size / 1_048_576).toFixed(0)} MiB (${parseReleasesFeed(decoder.decode(bytes)).length} entries): as text ${base.toFixed(1)} ms, parsed ${ours.toFixed(1)} ms, ratio ${(ours / base).toFixed(2)}`,
  );
}
for (const count of [250, 1000]) {
  const bytes = list(count);
  const base = best(asText(bytes));
  const ours = best(() => parseGithubReleaseList(decoder.decode(bytes), '-arm64-v8a.apk')?.length);
  console.log(
    `release list of ${count} (${(bytes.length / 1024).toFixed(0)} KiB): as text ${base.toFixed(1)} ms, parsed ${ours.toFixed(1)} ms, ratio ${(ours / base).toFixed(2)}`,
  );
}
