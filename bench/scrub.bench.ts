// Scrubbing cost with many remembered server addresses: the time per line must not grow with
// the number of addresses, and remembering N addresses between log lines must stay linear.
import {
  AddressBook,
  SensitiveAddresses,
  scrubSecrets,
} from '../src/platform/pure/sensitive_addresses';

const LINES = 20_000;
const line = (n: number): string =>
  `Подключение к 198.51.${n % 250}.${n % 200}:443 через host-${n % 997}.example.net, ` +
  `token=abc${n} ответ {"password":"p${n}"} https://panel.example.org/api/sub/${n}?x=1`;

function addresses(count: number): void {
  SensitiveAddresses.install(new AddressBook());
  for (let n = 0; n < count; n++) {
    SensitiveAddresses.remember(`203.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`);
    if (n % 2 === 0) SensitiveAddresses.remember(`srv${n}.provider-${n % 13}.example.com`);
  }
}

function scrubLines(): number {
  const start = performance.now();
  let size = 0;
  for (let n = 0; n < LINES; n++) size += scrubSecrets(line(n)).length;
  if (size === 0) throw new Error('nothing scrubbed');
  return performance.now() - start;
}

const timings = new Map<number, number>();
for (const count of [50, 500, 5_000]) {
  addresses(count);
  scrubLines(); // warm-up
  const ms = scrubLines();
  timings.set(count, ms);
  console.log(
    `${count} servers (${SensitiveAddresses.size} keys): ${LINES} lines in ${ms.toFixed(0)} ms (${((ms * 1000) / LINES).toFixed(1)} µs/line)`,
  );
}
console.log(
  `ratio 5,000 / 50 servers: ${((timings.get(5_000) ?? 0) / (timings.get(50) ?? 1)).toFixed(2)}`,
);

// Remember one address, then log one line, N times: the table changes before every mask.
function interleaved(count: number): number {
  SensitiveAddresses.install(new AddressBook());
  const start = performance.now();
  for (let n = 0; n < count; n++) {
    SensitiveAddresses.remember(`10.${(n >> 8) & 255}.${n & 255}.9`);
    scrubSecrets(line(n));
  }
  return performance.now() - start;
}
interleaved(500);
const small = interleaved(500);
const large = interleaved(5_000);
console.log(
  `interleaved remember+scrub: 500 in ${small.toFixed(1)} ms, 5,000 in ${large.toFixed(1)} ms`,
);
console.log(
  `ratio per address 5,000 / 500: ${(large / 5_000 / (small / 500)).toFixed(2)} (1 = linear, 10 = quadratic)`,
);
SensitiveAddresses.install(new AddressBook());

// One long text, ten times longer: the time must grow ten times, whatever the text is made of
// (links of any scheme, long words a scheme could start in, long queries, long addresses).
const LONG_SHAPES: readonly (readonly [string, string])[] = [
  [
    'log lines with links',
    'Импорт ssr://YWJjZGVmZ2hpamtsbW5vcDEy#n и https://h.example?auth=x&b=1 и vless:\\/\\/id@h ',
  ],
  ['one long word', 'a'],
  ['one long query', '&a'],
  ['a web address without a path', 'https://' + 'h'.repeat(64)],
  ['schemes without links', 'x+y.z-'],
];

function scrubLong(unit: string, length: number): number {
  const text = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  const start = performance.now();
  scrubSecrets(text);
  return performance.now() - start;
}

SensitiveAddresses.install(new AddressBook());
for (const [name, unit] of LONG_SHAPES) {
  scrubLong(unit, 1_000_000); // warm-up
  const short = Math.min(...[0, 1, 2].map(() => scrubLong(unit, 100_000)));
  const long = Math.min(...[0, 1, 2].map(() => scrubLong(unit, 1_000_000)));
  console.log(
    `long input, ${name}: 100 kB in ${short.toFixed(1)} ms, 1 MB in ${long.toFixed(1)} ms, ratio ${(long / short).toFixed(2)} (10 = linear)`,
  );
}
