/*
 * Feeds hand-written REST, Atom and panel answers to the release readers and checks the releases
 * and entries that come back. The REST and panel cases share one device hint, so a file's name
 * alone decides between an installer and a foreign release. Self-update is judged against
 * endpoints without an override, where only https addresses are acceptable.
 */
import { describe, expect, it } from 'vitest';
import { UpdateEndpoints } from './app_update_defaults';
import {
  htmlToText,
  parseGithubRelease,
  parseGithubReleaseList,
  parsePanelRelease,
  parseReleasesFeed,
} from './release_parsers';

const HINT = '-arm64-v8a.apk';
const PUBLIC = new UpdateEndpoints(null);

/**
 * The size is untyped because answers may carry it as a number or as decimal text; both go through
 * positiveInt.
 */
function asset(name: string, size: unknown = 10): Record<string, unknown> {
  return { name, size, browser_download_url: `https://dl.example/${name}` };
}

describe('REST releases', () => {
  // The legacy pair is listed before the current one, so the expected manifest shows that list
  // order does not decide between them. The text size "2048" must come out as a number, and the
  // absent html_url must give the latest-release page.
  it('picks this device file and the current manifest pair', () => {
    const release = parseGithubRelease(
      JSON.stringify({
        tag_name: 'v1.20.0',
        body: '  notes ',
        prerelease: false,
        published_at: '2026-01-02T03:04:05Z',
        assets: [
          asset('VeltraHaze-1.20.0-x86_64.apk'),
          asset('VeltraHaze-1.20.0-arm64-v8a.apk', '2048'),
          asset('VeltraHaze-1.20.0.manifest.json'),
          asset('VeltraHaze-1.20.0.manifest.sig'),
          asset('update-VeltraHaze-1.20.0.manifest.json'),
          asset('update-VeltraHaze-1.20.0.manifest.sig'),
        ],
      }),
      HINT,
    )!;
    expect(release.version).toBe('1.20.0');
    expect(release.assetName).toBe('VeltraHaze-1.20.0-arm64-v8a.apk');
    expect(release.assetSize).toBe(2048);
    expect(release.manifestUrl).toBe('https://dl.example/update-VeltraHaze-1.20.0.manifest.json');
    expect(release.notes).toBe('notes');
    expect(release.pageUrl).toBe('https://github.com/veltrahaze/veltrahaze/releases/latest');
    expect(release.publishedAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(release.canSelfUpdate(PUBLIC)).toBe(true);
  });

  // The current manifest has no signature beside it, so both files must come from the legacy pair;
  // a manifest cannot be verified with the other pair's signature.
  it('falls back to the legacy pair when the current one is incomplete', () => {
    const release = parseGithubRelease(
      JSON.stringify({
        tag_name: '1.20.0',
        assets: [
          asset('VeltraHaze-1.20.0-arm64-v8a.apk'),
          asset('update-VeltraHaze-1.20.0.manifest.json'),
          asset('VeltraHaze-1.20.0.manifest.json'),
          asset('VeltraHaze-1.20.0.manifest.sig'),
        ],
      }),
      HINT,
    )!;
    expect(release.manifestUrl).toBe('https://dl.example/VeltraHaze-1.20.0.manifest.json');
  });

  // Foreign needs at least one usable file and no match: the lone x86_64 file counts as one, the
  // empty list as zero. The second release also takes its version from name, having no tag_name.
  it('marks files for other devices only as foreign, and no files as not foreign', () => {
    const foreign = parseGithubRelease(
      JSON.stringify({ tag_name: '1.20.0', assets: [asset('VeltraHaze-1.20.0-x86_64.apk')] }),
      HINT,
    )!;
    expect(foreign.isForeignPlatform).toBe(true);
    const bare = parseGithubRelease(JSON.stringify({ name: '1.20.0', assets: [] }), HINT)!;
    expect(bare.isForeignPlatform).toBe(false);
    expect(bare.canSelfUpdate(PUBLIC)).toBe(false);
  });

  // Of the four entries, the draft, the one without tag or name and the bare number 5 drop out,
  // leaving 1.3. An object in place of a list gives null, not an empty list, so callers can tell a
  // wrong answer from no releases.
  it('leaves drafts and versionless entries out of a list, and refuses what is no list', () => {
    const list = parseGithubReleaseList(
      JSON.stringify([{ tag_name: '1.2', draft: true }, { tag_name: '' }, { tag_name: '1.3' }, 5]),
      HINT,
    );
    expect(list?.map((r) => r.version)).toEqual(['1.3']);
    expect(parseGithubReleaseList('{}', HINT)).toBeNull();
    expect(parseGithubRelease('[', HINT)).toBeNull();
  });
});

describe('the feed', () => {
  // The content is escaped more than once: "&amp;amp;amp;" loses one level when the XML is
  // unescaped and one more in htmlToText, leaving "&amp;". The "%2B" in the link must become "+",
  // and an entry without content has null notes.
  it('reads tags, notes and times, skipping entries without a release link', () => {
    const feed = `<feed>
<entry><updated>2026-01-02T00:00:00Z</updated>
<link rel="alternate" href="https://github.com/o/r/releases/tag/v1.2.3%2B7"/>
<content type="html">&lt;ul&gt;&lt;li&gt;A&lt;/li&gt; &lt;li&gt;B&lt;/li&gt;&lt;/ul&gt;&lt;p&gt;x &amp;amp;amp; y&lt;/p&gt;</content></entry>
<entry><title>no link</title></entry>
<entry><link href="https://github.com/o/r/releases/tag/1.2.2"/></entry>
</feed>`;
    const entries = parseReleasesFeed(feed);
    expect(entries.map((e) => [e.tag, e.version])).toEqual([
      ['v1.2.3+7', '1.2.3+7'],
      ['1.2.2', '1.2.2'],
    ]);
    expect(entries[0]?.notes).toBe('- A\n- B\n\nx &amp; y');
    expect(entries[0]?.updated?.toISOString()).toBe('2026-01-02T00:00:00.000Z');
    expect(entries[1]?.notes).toBeNull();
  });

  it('htmlToText turns headings and breaks into lines', () => {
    expect(htmlToText('<h2>T</h2>  <p>a<br/>b<BR >c</p>\n\n\n')).toBe('T\n\na\nb\nc');
  });
});

describe('the panel answer', () => {
  // The given fields are spread last, so a case replaces just the values it is about.
  const answer = (fields: Record<string, unknown>): string =>
    JSON.stringify({
      version: 'v1.20.0',
      url: 'https://veltrahaze.com/f/VeltraHaze-1.20.0-arm64-v8a.apk',
      asset: 'VeltraHaze-1.20.0-arm64-v8a.apk',
      size: '12345',
      manifest: 'https://veltrahaze.com/f/m.json',
      sig: 'https://veltrahaze.com/f/m.sig',
      page: 'https://veltrahaze.com/download',
      ...fields,
    });

  it('reads a self-updatable release', () => {
    const release = parsePanelRelease(answer({}), HINT, PUBLIC)!;
    expect(release.version).toBe('1.20.0');
    expect(release.assetSize).toBe(12345);
    expect(release.pageUrl).toBe('https://veltrahaze.com/download/');
    expect(release.canSelfUpdate(PUBLIC)).toBe(true);
    expect(release.publishedAt).toBeNull();
  });

  // Columns are the title, the replaced fields, whether self-update is possible and whether the
  // release is beta. Sizes below 1 and the http manifest are read as null, which rules out
  // self-update while the release itself is still returned.
  it.each([
    ['size "0"', { size: '0' }, false, false],
    ['size -1', { size: -1 }, false, false],
    ['an http manifest', { manifest: 'http://veltrahaze.com/m.json' }, false, false],
    ['channel BETA', { channel: 'BETA' }, true, true],
  ])('%s', (_, fields, canSelfUpdate, beta) => {
    const release = parsePanelRelease(answer(fields), HINT, PUBLIC)!;
    expect(release.canSelfUpdate(PUBLIC)).toBe(canSelfUpdate || beta);
    expect(release.isBeta).toBe(beta);
  });

  // Name and address both point to the x86_64 file, so the address is withheld. A blank version
  // and the JSON value null each give no release at all.
  it('gives a foreign release for another device file, and null without a version', () => {
    const foreign = parsePanelRelease(
      answer({
        asset: 'VeltraHaze-1.20.0-x86_64.apk',
        url: 'https://veltrahaze.com/f/VeltraHaze-1.20.0-x86_64.apk',
      }),
      HINT,
      PUBLIC,
    )!;
    expect(foreign.isForeignPlatform).toBe(true);
    expect(foreign.assetUrl).toBeNull();
    expect(parsePanelRelease(answer({ version: ' ' }), HINT, PUBLIC)).toBeNull();
    expect(parsePanelRelease('null', HINT, PUBLIC)).toBeNull();
  });
});
