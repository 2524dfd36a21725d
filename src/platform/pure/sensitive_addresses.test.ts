import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProbeCredentials } from '../../engine_records/probe_credentials';
import { AddressBook, SensitiveAddresses, scrubSecrets } from './sensitive_addresses';

let restoreBook: () => void = () => undefined;
beforeEach(() => {
  restoreBook = SensitiveAddresses.install(new AddressBook());
});
afterEach(() => restoreBook());

describe('scrubSecrets', () => {
  it.each([
    [
      'GET https://sub.example.com:8443/api/v1/sub?token=abc#x next',
      'GET https://sub.example.com:8443/**** next',
    ],
    ['plain https://example.com and more', 'plain https://example.com and more'],
    // A closing parenthesis without its opening one in the path belongs to the text around it.
    [
      'Логотип подписки не изменился (https://sub.example.com/logo.png)',
      'Логотип подписки не изменился (https://sub.example.com/****)',
    ],
    ['(see https://w.example/wiki/A_(b)), then', '(see https://w.example/****), then'],
    ['at https://w.example/wiki/A_(b) now', 'at https://w.example/**** now'],
    ['Импорт (vless://uuid@h:443?sni=a#Berlin(DE)).', 'Импорт (vless://****).'],
    ['link vless://uuid@h:443?sni=a#n "rest"', 'link vless://**** "rest"'],
    ['x-hy2://secret@h', 'x-hy2://****'],
    ['SS://abc<b>', 'SS://****<b>'],
    ['join?a=1&room=secret-room&b=2', 'join?a=1&room=****&b=2'],
    ['?r=abc&bt=tok', '?r=****&bt=****'],
    ['Authorization: Basic dXNlcjpwYXNz, next', 'Authorization: ****, next'],
    ['authorization :  Digest a=b;c', 'authorization :  ****;c'],
    [
      '{"password": "p@ss", "socks_pass":"x","token" : ""}',
      '{"password": "****", "socks_pass":"****","token" : "****"}',
    ],
    [
      '{"id":"5c2f6f3e-1b1c-4f1e-9d5e-123456789abc","auth":"a","obfsPassword":"o","privateKey":"k"}',
      '{"id":"****","auth":"****","obfsPassword":"****","privateKey":"****"}',
    ],
    [
      '{"uuid":"5c2f6f3e-1b1c-4f1e-9d5e-123456789abc","private_key":"k","pass":"p","passive":"x"}',
      '{"uuid":"****","private_key":"****","pass":"****","passive":"x"}',
    ],
    [
      'JOIN:{"roomId":"r","socksUser":"vh-relay-1","socksPassword":"0123abcd"}',
      'JOIN:{"roomId":"****","socksUser":"vh-relay-1","socksPassword":"****"}',
    ],
    [
      'AUTH:{"joinLink":"vk-call-7f3a","displayName":"VeltraHaze"}',
      'AUTH:{"joinLink":"****","displayName":"VeltraHaze"}',
    ],
    // The control API's secret under the names the code and its files give it.
    [
      '{"clashApiSecret":"9f8e7d6c","clash_api_secret":"9f8e7d6c"}',
      '{"clashApiSecret":"****","clash_api_secret":"****"}',
    ],
    [
      'clash_api_secret=9f8e7d6c; clashApiSecret: 9f8e7d6c',
      'clash_api_secret=****; clashApiSecret: ****',
    ],
    ['headers X-HWID: 0123456789abcdef, ok', 'headers X-HWID: ****, ok'],
    ['{"X-HWID":"0123"}', '{"X-HWID":"****"}'],
  ])('%s', (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  // Secrets the URL and JSON steps would otherwise let through.
  it.each([
    ['sub https://user:pa55@sub.example/path?x=1 next', 'sub https://****@sub.example/**** next'],
    ['proxy http://user:secretpw@proxy.example:8080 ok', 'proxy http://****@proxy.example:8080 ok'],
    ['HTTPS://token@host.example', 'HTTPS://****@host.example'],
    ['http://user:p@ss@host.example:81 x', 'http://****@host.example:81 x'],
    ['https://host.example/p?mail=a@b.example', 'https://host.example/****'],
    ['{"password":"ab\\"cd","x":1}', '{"password":"****","x":1}'],
    ['{"token":"a\\\\","id":"u"}', '{"token":"****","id":"****"}'],
  ])('%s', (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  // Headers, assignments, encoded links and the settings' own secrets.
  it.each([
    ['headers X-Api-Key: k3y-v4lue, next', 'headers X-Api-Key: ****, next'],
    [
      'api-key:abc123 x-auth-token: t0k, x-refresh-token=r',
      'api-key:**** x-auth-token: ****, x-refresh-token=***',
    ],
    ['Cookie: session=abc; theme=dark, next', 'Cookie: ****, next'],
    ['Set-Cookie: sid=s3cr3t; Path=/; HttpOnly', 'Set-Cookie: ****'],
    [
      '{"X-Api-Key":"k","Cookie":"sid=1","x-auth-token":"t"}',
      '{"X-Api-Key":"****","Cookie":"****","x-auth-token":"****"}',
    ],
    ['login password="hunter 2" ok', 'login password="****" ok'],
    ["login password='hunter2' ok", "login password='****' ok"],
    ['password: hunter2, next', 'password: ****, next'],
    ['secret : x token:y', 'secret : **** token:****'],
    ['password = "a\\"b" end', 'password = "****" end'],
    [
      'import?url=vless%3A%2F%2F5c2f6f3e-1b1c-4f1e%40host.example%3A443&x=1',
      'import?url=vless%3A%2F%2F****&x=1',
    ],
    ['u=TROJAN%3a%2f%2fpw%40h other', 'u=TROJAN%3a%2f%2f**** other'],
    ['u=ss%253A%252F%252Fabc%2540h', 'u=ss%253A%252F%252F****'],
    [
      '{"localProxyPassword":"lp","apiToken":"at","apiProxyCustomPassword":"cp","apiPort":1}',
      '{"localProxyPassword":"****","apiToken":"****","apiProxyCustomPassword":"****","apiPort":1}',
    ],
    [
      'no secrets: password reset link sent, keyboard ok',
      'no secrets: password reset link sent, keyboard ok',
    ],
  ])('%s', (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  // The control API's secret, the relay's lease, cookie files, bare and encoded addresses.
  it.each([
    [
      '{"external_controller":"127.0.0.1:9090","secret":"s3cr3t"}',
      '{"external_controller":"127.0.0.1:9090","secret":"****"}',
    ],
    ['{"lease":"0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0","slot":2}', '{"lease":"****","slot":2}'],
    ['beat lease=0f1e2d3c-4b5a-6978 slot=1', 'beat lease=**** slot=1'],
    [
      'Пул БС: пульс OK lease=0f1e2d3c slot=1 rev=4',
      'Пул БС: пульс OK lease=0f1e2d3c slot=1 rev=4',
    ],
    ['BsLease(lease=0f1e2d3c, slot=1)', 'BsLease(lease=0f1e2d3c, slot=1)'],
    [
      '[{"name":"sid","value":"c00k1e","domain":".x.example"}]',
      '[{"name":"sid","value":"****","domain":".x.example"}]',
    ],
    [
      '.x.example\tTRUE\t/\tTRUE\t1767225600\tsid\tc00k1e\n#HttpOnly_.y.example\tFALSE\t/a\tFALSE\t0\tt\tv4l\n# Netscape HTTP Cookie File',
      '.x.example\tTRUE\t/\tTRUE\t1767225600\tsid\t****\n#HttpOnly_.y.example\tFALSE\t/a\tFALSE\t0\tt\t****\n# Netscape HTTP Cookie File',
    ],
    ['socks user=u pass=hunter2 ok', 'socks user=u pass=**** ok'],
    ['подписка sub.example.com/api/sub/T0KEN обновлена', 'подписка sub.example.com/**** обновлена'],
    ['(p.example:8443/s/abc)', '(p.example:8443/****)'],
    ['файл /home/u/app.log и src/a.ts/b', 'файл /home/u/app.log и src/a.ts/b'],
    [
      'veltrahaze://import?url=https%3A%2F%2Fsub.example%2Fs%2Ftok&name=x',
      'veltrahaze://import?url=https%3A%2F%2F****&name=x',
    ],
    ['open?u=https%253A%252F%252Fsub.example%252Ftok&x=1', 'open?u=https%253A%252F%252F****&x=1'],
  ])('%s', (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  it('blanks a bearer token once; the credential mask then shortens it', () => {
    // scrubbing leaves "Bearer ****", the address mask's credential step makes it "Bearer ***"
    expect(scrubSecrets('Authorization: Bearer eyJhbGciOi.x-y_z')).toBe(
      'Authorization: Bearer ***',
    );
  });
});

describe("the run's own secrets", () => {
  it('are masked in any form around them, the newest 32 of at least 8 characters', () => {
    const probe = new ProbeCredentials();
    probe.rotate();
    // The probe secret file's text: the user, a line feed, the password.
    expect(scrubSecrets(`probe_secret\n${probe.user}\n${probe.password}`)).toBe(
      `probe_secret\n${probe.user}\n****`,
    );
    SensitiveAddresses.rememberSecret('0123456789abcdef');
    SensitiveAddresses.rememberSecret('short');
    expect(scrubSecrets('key 0123456789abcdef, short')).toBe('key ****, short');
    for (let i = 0; i < 32; i++) SensitiveAddresses.rememberSecret(`newer-secret-${i}`);
    expect(scrubSecrets('0123456789abcdef newer-secret-0')).toBe('0123456789abcdef ****');
  });
});

describe('SensitiveAddresses.mask', () => {
  it('with an empty table only masks credentials', () => {
    expect(SensitiveAddresses.mask('')).toBe('');
    expect(SensitiveAddresses.mask('1.2.3.4 token=abc; secret=x,y Bearer qq')).toBe(
      '1.2.3.4 token=***; secret=***,y Bearer ***',
    );
    expect(SensitiveAddresses.mask('access_token=abc&client_secret=def')).toBe(
      'access_token=***&client_secret=***',
    );
  });

  it('labels remembered addresses, keeping ports and trailing punctuation', () => {
    SensitiveAddresses.remember('203.0.113.7');
    SensitiveAddresses.remember('Srv.Example.com');
    SensitiveAddresses.remember('[2001:db8::1]');
    expect(SensitiveAddresses.mask('connect 203.0.113.7:443.')).toBe('connect адрес №1:443.');
    expect(SensitiveAddresses.mask('to SRV.example.COM, ok')).toBe('to адрес №2, ok');
    expect(SensitiveAddresses.mask('v6 [2001:db8::1]:8443 up')).toBe('v6 адрес №3:8443 up');
    expect(SensitiveAddresses.mask('srv.example.com.evil.net stays')).toBe(
      'srv.example.com.evil.net stays',
    );
    expect(SensitiveAddresses.mask('glued=srv.example.com;')).toBe('glued=адрес №2;');
    expect(SensitiveAddresses.mask('x203.0.113.7 a_203.0.113.7')).toBe(
      'x203.0.113.7 a_203.0.113.7',
    );
  });

  it('masks addresses glued to other text that the token pattern does not cut out', () => {
    SensitiveAddresses.remember('10.1.2.3');
    expect(SensitiveAddresses.mask('(10.1.2.3)')).toBe('(адрес №1)');
    expect(SensitiveAddresses.mask('«10.1.2.3»')).toBe('«адрес №1»');
    expect(SensitiveAddresses.mask('10.1.2.30 10.1.2.3-x')).toBe('10.1.2.30 10.1.2.3-x');
  });

  it('prefers the longest remembered key at a position', () => {
    SensitiveAddresses.remember('example.com');
    SensitiveAddresses.remember('cdn.example.com');
    expect(SensitiveAddresses.mask('/cdn.example.com/ and /example.com/')).toBe(
      '/адрес №2/ and /адрес №1/',
    );
  });
});

describe('SensitiveAddresses.remember', () => {
  it.each([
    'localhost',
    '127.0.0.1',
    '172.19.0.2',
    '169.254.1.1',
    '::1',
    '0.0.0.0',
    '::',
    'fdfe:dcba:9876::1',
    'word',
    ' ',
    '',
  ])('never keeps %j', (address) => {
    SensitiveAddresses.remember(address);
    expect(SensitiveAddresses.size).toBe(0);
  });

  it('adds IP literals from the display name, not host names', () => {
    SensitiveAddresses.remember('node.example.net', {
      name: 'DE 198.51.100.4 via other.example.org, [2001:db8::5]',
    });
    expect(SensitiveAddresses.size).toBe(3);
    expect(
      SensitiveAddresses.mask('node.example.net 198.51.100.4 2001:db8::5 other.example.org'),
    ).toBe('адрес №1 адрес №2 адрес №3 other.example.org');
  });

  it('adds IP literals written with a port in the display name', () => {
    SensitiveAddresses.remember('node.example.net', {
      name: 'DE 198.51.100.4:443, [2001:db8::5]:8443 and host.example:80',
    });
    expect(SensitiveAddresses.size).toBe(3);
    expect(SensitiveAddresses.mask('198.51.100.4 [2001:db8::5]:8443 host.example')).toBe(
      'адрес №2 адрес №3:8443 host.example',
    );
  });

  it('keys are case-insensitive, trimmed and stable', () => {
    SensitiveAddresses.remember(' Host.Example.com. ');
    SensitiveAddresses.remember('host.example.com');
    expect(SensitiveAddresses.size).toBe(1);
    expect(SensitiveAddresses.mask('HOST.EXAMPLE.COM')).toBe('адрес №1');
  });
});
