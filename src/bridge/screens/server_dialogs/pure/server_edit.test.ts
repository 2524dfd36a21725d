/*
 * Checks how an edited server is made from a stored one and which form values are refused. Each
 * case parses a share link, opens it with `editFormOf`, changes a few fields by spreading over
 * that form, and passes the result to `buildEditedServer` or `editFormErrors`. Several cases parse
 * the rebuilt link again, since an edit must survive in the link and not only in the object. The
 * links cover the three kinds of form: stream, shadowsocks and hysteria2.
 */
import { describe, expect, it } from 'vitest';
import { ShareLinkParser } from '../../../../core/parser/share_link_parser';
import { buildEditedServer, editFormErrors, editFormOf, parsedPort } from './server_edit';

/**
 * Throws on an unreadable link, so a bad fixture fails by name and the callers need no null check.
 */
function parse(link: string) {
  const server = ShareLinkParser.tryParse(link);
  if (server === null) throw new Error(`not a link: ${link}`);
  return server;
}

const VLESS =
  'vless://11111111-2222-4333-8444-555555555555@vpn.example.com:443?type=grpc&security=reality&pbk=PBK&sid=ab&sni=cdn.example.com&serviceName=svc&fp=chrome#NL';
const HY2 =
  'hysteria2://secret@hy.example.com:8443?sni=hy.example.com&obfs=salamander&obfs-password=op&mport=20000-21000#HY';

describe('the edited server', () => {
  it.each([
    ['abc', 443],
    ['0', 443],
    ['70000', 443],
    [' 8443 ', 8443],
    ['', 443],
    ['12abc', 443],
  ])('reads port text %j on a server stored with 443 as %d', (text, port) => {
    // Text is trimmed first, then must be all digits and within range: "12abc" fails the digits,
    // "70000" the range, and both fall back to the stored 443.
    expect(parsedPort(text, 443)).toBe(port);
  });

  it('clamps a stored port outside 1..65535 when the text is unreadable', () => {
    // The fallback is clamped as well: 0 rises to 1 and 70000 falls to 65535, so the result is a
    // usable port whatever was stored.
    expect([parsedPort('x', 0), parsedPort('x', 70000)]).toEqual([1, 65535]);
  });

  it('rebuilds the share link from the edited values, which becomes the server key', () => {
    const server = parse(VLESS);
    const edited = buildEditedServer(server, {
      ...editFormOf(server),
      name: ' Amsterdam ',
      address: ' 10.1.2.3 ',
      port: '8443',
    });
    expect([edited.remark, edited.address, edited.port]).toEqual(['Amsterdam', '10.1.2.3', 8443]);
    expect(edited.rawLink).not.toBe(server.rawLink);
    // Reading the link back shows that it carries the edits and also the untouched public key and
    // transport.
    const reread = parse(edited.rawLink);
    expect([reread.remark, reread.address, reread.port, reread.publicKey, reread.network]).toEqual([
      'Amsterdam',
      '10.1.2.3',
      8443,
      'PBK',
      'grpc',
    ]);
  });

  it('clears a stored value whose field was emptied, and saves an empty name as empty', () => {
    const server = parse(VLESS);
    const edited = buildEditedServer(server, { ...editFormOf(server), sni: '  ', name: '' });
    expect(edited.sni).toBeNull();
    expect(edited.remark).toBe('');
    // Says only that the old name is gone, leaving open what the parser gives for a link without
    // one.
    expect(parse(edited.rawLink).sni).not.toBe('cdn.example.com');
  });

  it('keeps a stored transport that is not among the choices until the user picks one', () => {
    const server = parse(VLESS).with({ network: 'xhttp' });
    // "xhttp" is not in `EDITOR_TRANSPORTS`; it survives because the form's transport is copied as
    // it stands, without a check against the choices.
    expect(buildEditedServer(server, editFormOf(server)).network).toBe('xhttp');
  });

  it('opens a server without a fingerprint with "firefox", which saving stores', () => {
    const server = parse(VLESS).with({ fingerprint: null });
    expect(editFormOf(server).fp).toBe('firefox');
    expect(buildEditedServer(server, editFormOf(server)).fingerprint).toBe('firefox');
  });

  it('drops the panel configurations of a saved panel server', () => {
    const server = parse(VLESS).with({ rawPanelConfig: '{"outbounds":[]}', rawOutboundJson: '{}' });
    const edited = buildEditedServer(server, editFormOf(server));
    // Were the panel configuration kept, `baseServerJson` would go on showing it in place of the
    // edited values.
    expect([edited.rawPanelConfig, edited.rawOutboundJson]).toEqual([null, null]);
  });

  it('edits the hysteria2 fields and leaves the transport fields of the other form alone', () => {
    const server = parse(HY2);
    const form = editFormOf(server);
    expect([form.obfs, form.obfsPassword, form.mport]).toEqual(['salamander', 'op', '20000-21000']);
    const edited = buildEditedServer(server, {
      ...form,
      obfs: '',
      mport: '30000-31000',
      insecure: true,
      network: 'ws',
    });
    expect([edited.obfs, edited.obfsPassword, edited.hopPorts, edited.allowInsecure]).toEqual([
      null,
      'op',
      '30000-31000',
      true,
    ]);
    // The form said "ws", but the hysteria2 branch does not copy the transport.
    expect(edited.network).toBe(server.network);
    expect(parse(edited.rawLink).hopPorts).toBe('30000-31000');
  });

  it('writes an edited vmess server as a base64 JSON link', () => {
    const body = btoa(
      JSON.stringify({
        v: '2',
        ps: 'VM',
        add: 'vm.example.com',
        port: '443',
        id: '11111111-2222-4333-8444-555555555555',
        aid: '0',
        net: 'ws',
        path: '/ws',
        tls: 'tls',
      }),
    );
    const server = parse(`vmess://${body}`);
    const edited = buildEditedServer(server, { ...editFormOf(server), path: '/other' });
    expect(edited.rawLink.startsWith('vmess://')).toBe(true);
    expect((JSON.parse(atob(edited.rawLink.slice(8))) as { path: string }).path).toBe('/other');
  });
});

describe('what the editor refuses', () => {
  const SS = 'ss://YWVzLTI1Ni1nY206cHc@ss.example.com:8388#SS';
  // Errors come in form order, not in the order of the change. An empty list also means that the
  // rebuilt link was read back, because that check runs once no field is refused.
  it.each([
    [VLESS, { address: '' }, ['address']],
    [VLESS, { address: ' a b ' }, ['address']],
    [VLESS, { port: '99999' }, ['port']],
    [VLESS, { port: '0' }, ['port']],
    [VLESS, { port: '44x' }, ['port']],
    [VLESS, { address: '  ', port: '', id: ' ' }, ['address', 'port', 'id']],
    [HY2, { id: '' }, ['id']],
    [SS, { id: '', method: '' }, ['id', 'method']],
    [VLESS, { port: ' 8443 ' }, []],
    [SS, { method: 'chacha20-ietf-poly1305' }, []],
  ])('%s with %j: %j', (link, change, errors) => {
    const server = parse(link);
    // The change is laid over a form that is valid as opened, so only the changed fields can cause
    // the errors.
    expect(editFormErrors(server, { ...editFormOf(server), ...change })).toEqual(errors);
  });

  it("gives a shadowsocks server its cipher in the cores' spelling and keeps its transport", () => {
    const server = parse(`ss://${'AES-256-GCM:pw'}@ss.example.com:8388?type=ws&path=%2Fp#SS`);
    const form = editFormOf(server);
    // The link has the cipher in capitals; `editFormOf` lowers it, and saving lowers what was
    // typed in the same way.
    expect(form.method).toBe('aes-256-gcm');
    const edited = buildEditedServer(server, { ...form, method: 'CHACHA20-IETF-POLY1305' });
    const reread = parse(edited.rawLink);
    // The shadowsocks branch leaves transport fields as stored, so "ws" and the path, decoded from
    // "%2Fp" to "/p", come through the edit.
    expect([reread.encryption, reread.network, reread.path]).toEqual([
      'chacha20-ietf-poly1305',
      'ws',
      '/p',
    ]);
  });
});
