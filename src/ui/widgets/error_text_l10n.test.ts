/*
 * Checks how a thrown value becomes words on screen: its kind, the catalogue sentence for that
 * kind, and a cleaned detail line. The table feeds errors that differ in type, code or message to
 * errorKindOf, and the later cases pass whole errors through failureText or single strings through
 * the cleaning helpers. Nothing is shared but the two catalogues and two small error builders.
 */
import { describe, expect, it } from 'vitest';
import { BridgeCallError } from '../../bridge/page/bridge_client';
import { AppLocalizationsEn } from '../../l10n/gen/app_localizations_en';
import { AppLocalizationsRu } from '../../l10n/gen/app_localizations_ru';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { errorKindOf, failureText, outsideText, visibleText } from './error_text_l10n';

/**
 * The spread makes a copy, so setting localeName leaves the imported catalogue as it was.
 */
const en = { ...AppLocalizationsEn, localeName: 'en' } as AppLocalizations;
const ru = { ...AppLocalizationsRu, localeName: 'ru' } as AppLocalizations;

const bridge = (type: string, message: string, code: string | null = null): BridgeCallError =>
  new BridgeCallError({ type, message, code, details: null });
/**
 * The name stays "Error", which matches no type rule, so the code or the message has to settle the
 * kind.
 */
const coded = (message: string, code: string): Error => Object.assign(new Error(message), { code });

describe('the words of a failure', () => {
  // The first matching rule wins: type, then code, then words. The resolver row has no code and is
  // found by "eai_again" in its lowercased message.
  it.each([
    [
      'a lost bridge',
      bridge('Disconnected', 'the page is not connected to the process'),
      'noProcess',
    ],
    ['a refused command', bridge('BadArguments', 'key must be a text'), 'refused'],
    ['a full disk', bridge('Error', 'ENOSPC: no space left on device, write', 'ENOSPC'), 'storage'],
    ['a refused write', coded("EACCES: permission denied, open '/x'", 'EACCES'), 'storage'],
    ['a missing file', coded("ENOENT: no such file or directory, open '/x'", 'ENOENT'), 'notFound'],
    ['broken JSON', new SyntaxError('Unexpected token } in JSON at position 4'), 'invalidData'],
    ['a server answer', new Error('HTTP 503 от сервера'), 'server'],
    [
      'a download cut by the resolver',
      new Error('geoip.dat: обрыв закачки: getaddrinfo EAI_AGAIN geo.veltrahaze.com'),
      'network',
    ],
    [
      'a refused connection',
      bridge('Error', 'connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED'),
      'network',
    ],
    ['anything else', new Error('boom'), 'other'],
    ['a thrown text', 'boom', 'other'],
  ] as const)('%s is %s', (_name, error, kind) => {
    expect(errorKindOf(error)).toBe(kind);
  });

  it('gives the catalogue’s words in the screen’s language, the detail on a line of its own', () => {
    const error = new Error('geoip.dat: обрыв закачки: getaddrinfo EAI_AGAIN geo.veltrahaze.com');
    expect(failureText(en, error)).toBe(
      'Could not reach the server. Check your internet connection and try again.\n' +
        'geoip.dat: обрыв закачки: getaddrinfo EAI_AGAIN geo.veltrahaze.com',
    );
    // An empty message gives a null detail, so no line break follows the catalogue's words.
    expect(failureText(ru, bridge('Disconnected', ''))).toBe(ru.errorKindNoProcess);
  });

  it('shows control characters and drops direction overrides in what comes from outside', () => {
    // U+0007 becomes 0x2400 + 7 = U+2407 and DEL becomes U+2421, while U+202E, U+2066 and U+0085
    // vanish.
    expect(visibleText('a\u0007b\nc\u202ed\u2066e\u007f\u0085')).toBe(
      'a\u2407b\u240ac' + 'de\u2421',
    );
    expect(failureText(en, new Error('bad\r\nline'))).toBe(
      `${en.errorKindOther}\nbad\u240d\u240aline`,
    );
    // Trimming leaves 200 characters, cut to 79 plus the ellipsis, which makes 80.
    expect(outsideText(`  ${'x'.repeat(200)} `)).toHaveLength(80);
  });
});
