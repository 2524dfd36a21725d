/*
 * Exercises three things: how a subscription URL becomes a support endpoint, which replacement URL
 * may take over from a current one, and how support records are read and written. The cases are
 * plain calls on in-memory values, so they share no state, touch no network and can run in any
 * order. The two small helpers take test mode as an optional flag that is off by default, so a
 * case runs under the strict rules unless it asks otherwise.
 */
import { describe, expect, it } from 'vitest';
import { SupportEndpointTarget } from './support_endpoint_target';
import { SupportFileItem, SupportMessageItem, SupportTicketItem } from './support_records';

const parse = (url: string | null, testMode = false): SupportEndpointTarget | null =>
  SupportEndpointTarget.parse(url, { testMode });

describe('SupportEndpointTarget.parse', () => {
  // The id is the first non-empty path segment, unless that is a known client word and another
  // segment follows; then it is the second. So "sub/AbCdEf12" gives "AbCdEf12", and in
  // "AbCdEf12/extra" the tail is ignored. Ports 80 and 443 are dropped from the base, while 8443
  // stays.
  it.each([
    ['https://sub.veltrahaze.com/sub/AbCdEf12', 'https://www.veltrahaze.com', 'AbCdEf12'],
    ['  https://sub.veltrahaze.com/AbCdEf12/extra ', 'https://www.veltrahaze.com', 'AbCdEf12'],
    ['https://my.veltrahaze.com/Happ/abcdefgh', 'https://www.veltrahaze.com', 'abcdefgh'],
    [
      'https://panel.veltrahaze.com:8443/sub/AbCdEf12',
      'https://panel.veltrahaze.com:8443',
      'AbCdEf12',
    ],
    ['https://veltrahaze.com:443/AbCdEf12', 'https://www.veltrahaze.com', 'AbCdEf12'],
    ['HTTPS://VELTRAHAZE.COM:80/veltrahaze/AbCdEf12', 'https://www.veltrahaze.com', 'AbCdEf12'],
  ])('%s', (url, base, id) => {
    // A null result reads as undefined through the optional chaining, so a URL wrongly refused
    // fails these checks too.
    const target = parse(url);
    expect(target?.base).toBe(base);
    expect(target?.subscriptionId).toBe(id);
  });

  // The rows break different rules. A lone "sub" has no segment after it, so it is itself tried as
  // the id and is under 8 characters; "short" has 5; 65 letters are one over the limit of 64; a
  // dot is outside the id alphabet. The rest fail on the scheme or the host.
  it.each([
    null,
    '',
    'https://sub.veltrahaze.com/sub',
    'https://sub.veltrahaze.com/happ/short',
    `https://sub.veltrahaze.com/${'a'.repeat(65)}`,
    'https://sub.veltrahaze.com/abc.defgh',
    'http://sub.veltrahaze.com/AbCdEf12',
    'https://other.example/AbCdEf12',
    'https://sub.veltrahaze.ru/AbCdEf12',
    'ftp://sub.veltrahaze.com/AbCdEf12',
    'http://127.0.0.1:8080/sub/AbCdEf12',
  ])('gives none outside test mode: %s', (url) => {
    expect(parse(url)).toBeNull();
  });

  it('accepts loopback over http only in test mode, and other hosts there only over https', () => {
    expect(parse('http://127.0.0.1:8080/sub/AbCdEf12', true)?.base).toBe('http://127.0.0.1:8080');
    // The colons in an IPv6 host force the brackets back into the base; without them the port
    // could not be told from the address.
    expect(parse('http://[::1]:8080/AbCdEf12', true)?.base).toBe('http://[::1]:8080');
    // Loopback is an exact match of the whole host, so a name that merely starts with the address
    // counts as any other host and needs https.
    expect(parse('http://127.0.0.1.example/AbCdEf12', true)).toBeNull();
    expect(parse('https://other.example/AbCdEf12', true)?.base).toBe('https://other.example');
  });

  it('derives every URL, escaping the file id', () => {
    const target = parse('https://sub.veltrahaze.com/sub/AbCdEf12');
    expect(target?.supportApiUrl).toBe('https://www.veltrahaze.com/AbCdEf12/support');
    expect(target?.presenceApiUrl).toBe('https://www.veltrahaze.com/AbCdEf12/support/presence');
    expect(target?.eventsApiUrl).toBe('https://www.veltrahaze.com/AbCdEf12/support/events');
    expect(target?.closeApiUrl).toBe('https://www.veltrahaze.com/AbCdEf12/support/close');
    expect(target?.rateApiUrl).toBe('https://www.veltrahaze.com/AbCdEf12/support/rate');
    expect(target?.pageUrl).toBe('https://www.veltrahaze.com/AbCdEf12');
    // The slash must become %2F, or the id would split into two path segments. encodeURIComponent
    // leaves "!" and the apostrophe as they are, so %21 and %27 come from the extra replacement.
    expect(target?.fileUrl("a b/c!'")).toBe(
      'https://www.veltrahaze.com/AbCdEf12/support/file/a%20b%2Fc%21%27',
    );
  });
});

describe('SupportEndpointTarget.isTrustedMigrationUrl', () => {
  const trusted = (current: string, candidate: string, testMode = false): boolean =>
    SupportEndpointTarget.isTrustedMigrationUrl(current, candidate, { testMode });
  it('allows the same host, or two of the product hosts, over https', () => {
    expect(trusted('https://panel.example/a', 'https://panel.example/b')).toBe(true);
    expect(trusted('https://sub.veltrahaze.com/a', 'https://my.veltrahaze.com/b')).toBe(true);
    // Two different hosts pass only when both are product hosts; one of the two is not enough.
    expect(trusted('https://panel.example/a', 'https://sub.veltrahaze.com/b')).toBe(false);
    expect(trusted('https://panel.example/a', 'http://panel.example/b')).toBe(false);
    // An empty host is refused before the hosts are compared.
    expect(trusted('https://panel.example/a', 'https:///b')).toBe(false);
    expect(trusted('http://127.0.0.1:9/a', 'http://127.0.0.1:9/b')).toBe(false);
    expect(trusted('http://127.0.0.1:9/a', 'http://127.0.0.1:9/b', true)).toBe(true);
  });
});

describe('support records', () => {
  it.each([
    ['12', '#W12'],
    ['w12', '#W12'],
    ['W12', '#W12'],
    ['#w12', '#W12'],
    ['#12', '#12'],
    ['#', '#'],
    ['  ', ''],
  ])('formatDisplayNo(%j) is %j', (no, shown) => {
    expect(SupportTicketItem.formatDisplayNo(no)).toBe(shown);
  });

  it('reads leniently', () => {
    const ticket = SupportTicketItem.fromJson({
      id: '15',
      created_at: 'soon',
      no: 7,
      messages: { not: 'a list' },
    });
    // The text "15" reads as the integer 15, "soon" is no integer and gives null, the number 7
    // becomes text, and the missing status falls back to "open".
    expect([ticket.id, ticket.createdAt, ticket.no, ticket.status]).toEqual([
      15,
      null,
      '7',
      'open',
    ]);
    expect(ticket.messages).toEqual([]);
    expect(SupportTicketItem.fromJson({ id: 'x' }).id).toBe(0);
    const message = SupportMessageItem.fromJson({ id: 3.7, files: [1, { id: 5 }] });
    expect(message.id).toBe(3);
    expect(message.dir).toBe('in');
    // The bare 1 in the list is dropped because it is not an object; the numeric id 5 becomes "5".
    expect(message.files.map((f) => [f.id, f.kind, f.size])).toEqual([['5', 'document', null]]);
  });

  it('writes only the keys that hold a value, in order', () => {
    const message = new SupportMessageItem(1, 'out', 'hi', null, null, '', '', []);
    expect(Object.keys(message.toJson())).toEqual(['id', 'dir', 'text']);
    const ticket = SupportTicketItem.fromJson({
      id: 1,
      created_at: 5,
      messages: [message.toJson()],
    });
    // Keys come out in the order they were set. The empty "no", "name" and "csat_comment" and the
    // zero "seen" are written regardless; only the null dates and rating are left out.
    expect(Object.keys(ticket.toJson())).toEqual([
      'id',
      'no',
      'status',
      'created_at',
      'name',
      'csat_comment',
      'seen',
      'messages',
    ]);
    expect(SupportFileItem.fromJson({ id: 'f', size: 10 }).toJson()).toEqual({
      id: 'f',
      kind: 'document',
      name: '',
      size: 10,
      mime: '',
    });
  });
});
