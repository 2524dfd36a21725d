/*
 * Pins how a link's text becomes a command, a server name or an import payload, and which schemes
 * are recognised at all. The expectations are plain strings or null: parsing never acts on a link,
 * so even a nested control link comes back as text.
 */
import { describe, expect, it } from 'vitest';
import { AppUrlScheme as S } from './url_scheme';
import { PROTOCOL_LINK_SCHEMES, SERVER_PROTOCOLS } from '../base/link_schemes';

const VLESS = 'vless://uuid@host.example:443?security=tls&type=ws';

describe('control links', () => {
  // The command is the host, or the first path segment when the host is empty, as in ":///toggle".
  // With "add/connect" the host is "add", so the path is not consulted.
  it.each([
    ['veltrahaze://connect', 'connect'],
    ['  VeltraHaze://DISCONNECT?server=x ', 'disconnect'],
    ['veltrahaze:///toggle', 'toggle'],
    ['veltrahaze://update/', 'update'],
    ['veltrahaze://show?name=Alpha', 'show'],
    ['veltrahaze://add/connect', null],
    ['veltrahaze://reboot', null],
    ['happ://connect', null],
    ['veltrahaze://host:bad/connect', null],
    // An escaped host is not decoded, and a command nested in a query is no command.
    ['veltrahaze://%63onnect', null],
    ['veltrahaze://?url=veltrahaze%3A%2F%2Fconnect', null],
  ])('controlAction(%j) = %j', (link, expected) => {
    expect(S.controlAction(link)).toBe(expected);
  });

  it('names the server by "server", else by "name"', () => {
    expect(S.serverName('veltrahaze://connect?server=%20Alpha%20')).toBe('Alpha');
    expect(S.serverName('veltrahaze://connect?name=Beta+Node')).toBe('Beta Node');
    // "+" decodes to a space, so "server" is present but blank; presence alone decides, and "name"
    // is not used as a fallback.
    expect(S.serverName('veltrahaze://connect?server=+&name=Beta')).toBeNull();
    expect(S.serverName('veltrahaze://connect')).toBeNull();
    // %FF is not valid UTF-8; the result is null rather than an exception.
    expect(S.serverName('veltrahaze://connect?server=%FF')).toBeNull();
  });
});

describe('import payloads', () => {
  // A path payload is decoded when it lacks "://" and gains one by decoding; otherwise the raw
  // text stays, as with "%D0%BF". The remark is cut after that step, since an encoded "#" shows up
  // only then. Our own links try the path before the query, foreign ones try "url" first, which is
  // why the HIDDIFY row gives "b".
  it.each([
    [
      'veltrahaze://add/' + encodeURIComponent(`${VLESS}#My Server`),
      VLESS,
      'a percent-encoded share link, without its remark',
    ],
    [
      'veltrahaze://import/https://sub.example/path?token=a#frag',
      'https://sub.example/path?token=a',
      'a plain address',
    ],
    [
      'veltrahaze://import-remote-profile/https://sub.example/x',
      'https://sub.example/x',
      'the remote-profile prefix',
    ],
    ['veltrahaze://ADD/' + VLESS, VLESS, 'a prefix in capitals'],
    ['veltrahaze://add/?url=https%3A%2F%2Fsub.example%2Fs', 'https://sub.example/s', 'add/?url'],
    ['veltrahaze://add/', null, 'an empty payload'],
    ['veltrahaze://add/#frag', null, 'only a fragment'],
    ['veltrahaze://?url=https%3A%2F%2Fsub.example', 'https://sub.example', 'the url query'],
    ['veltrahaze://?config=%20abc%20&url=x', 'abc', 'config before url'],
    ['veltrahaze://?config=&url=x', null, 'a blank config'],
    ['veltrahaze://add/plain%ZZtext', 'plain%ZZtext', 'a payload that does not decode'],
    ['veltrahaze://add/%D0%BF', '%D0%BF', 'a decoded payload without a scheme'],
    ['happ://add/' + VLESS, VLESS, 'a foreign import path'],
    ['HIDDIFY://import/https://sub.example/a?url=b', 'b', 'the foreign url query first'],
    ['clash://install-config?url=https%3A%2F%2Fsub.example%2Fc', 'https://sub.example/c', 'clash'],
    ['happ://crypt2/abcdef?url=https://x.example', null, 'an enciphered link'],
    ['happ://CryptO/abcdef', null, 'an enciphered link in capitals'],
    ['sing-box://import-remote-profile?url=https%3A%2F%2Fs.example', 'https://s.example', 'sb'],
    ['https://add/' + VLESS, null, 'a web link'],
    [
      'veltrahaze://?url=veltrahaze%3A%2F%2Fconnect',
      'veltrahaze://connect',
      'a nested link, handed back as text only',
    ],
    [VLESS, null, 'a bare share link (imported whole by the caller)'],
  ])('importPayload(%j) = %j (%s)', (link, expected, _what) => {
    expect(S.importPayload(link)).toBe(expected);
  });

  // The foreign reader answers null for our scheme, which lets `importPayload` ask it first and
  // then go on to our own rules.
  it('gives no foreign payload for our own links', () => {
    expect(S.foreignImportPayload('veltrahaze://add/' + VLESS)).toBeNull();
    expect(S.foreignImportPayload('streisand://import/https://s.example')).toBe(
      'https://s.example',
    );
  });
});

describe('supported links', () => {
  // Matching needs the literal "://" right after a known scheme, so "vlessx" does not pass as
  // "vless" and a fully escaped link is not recognised.
  it.each([
    ['veltrahaze://connect', true],
    ['  VLESS://uuid@h:1', true],
    ['hy2://pw@h:443', true],
    ['SHADOWROCKET://add/x', true],
    ['v2raytun://import/x', true],
    ['whitelist://room', false],
    ['https://example.com', false],
    ['vlessx://a', false],
    ['veltrahaze%3A%2F%2Fconnect', false],
    ['', false],
  ])('isSupportedLink(%j) = %j', (link, expected) => {
    expect(S.isSupportedLink(link)).toBe(expected);
  });

  // Walks the tables themselves, so a protocol added later is covered too. A scheme listed under
  // both the relay and another protocol would fail here, as the two expect opposite answers.
  it("takes every scheme of every protocol's table but the relay's", () => {
    for (const protocol of SERVER_PROTOCOLS) {
      for (const scheme of PROTOCOL_LINK_SCHEMES[protocol]) {
        // The second argument of `expect` names the failing scheme in the report.
        expect(S.isSupportedLink(`${scheme}://x`), scheme).toBe(protocol !== 'whitelist_bypass');
      }
    }
  });
});
