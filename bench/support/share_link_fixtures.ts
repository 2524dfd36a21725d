// Share links of the five common forms and a timing loop, shared by the parser benchmarks.
import { B64 } from '../../src/core/parser/b64';

export function time(run: () => void, rounds: number): number {
  run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

/**
 * Time of one run in milliseconds, the best of seven batches of `rounds` runs: a batch slowed by
 * other programs on a busy machine is dropped. Wall time rather than processor time, which
 * would count the collector's helper threads twice over.
 */
export function bestTime(run: () => void, rounds: number): number {
  run(); // warm-up
  let best = Infinity;
  for (let batch = 0; batch < 7; batch++) {
    const start = performance.now();
    for (let i = 0; i < rounds; i++) run();
    best = Math.min(best, (performance.now() - start) / rounds);
  }
  return best;
}

/**
 * `bestTime` of two runs measured side by side: each batch times one and then the other, so
 * that a spell of load on a busy machine slows both alike rather than only the one it met.
 */
export function bestTimePair(a: () => void, b: () => void, rounds: number): [number, number] {
  a(); // warm-up
  b();
  let bestA = Infinity;
  let bestB = Infinity;
  for (let batch = 0; batch < 7; batch++) {
    let start = performance.now();
    for (let i = 0; i < rounds; i++) a();
    bestA = Math.min(bestA, (performance.now() - start) / rounds);
    start = performance.now();
    for (let i = 0; i < rounds; i++) b();
    bestB = Math.min(bestB, (performance.now() - start) / rounds);
  }
  return [bestA, bestB];
}

export function link(i: number): string {
  const remark = encodeURIComponent(`🇳🇱 Сервер ${i}`);
  switch (i % 5) {
    case 0:
      return `vless://3f1b2c4d-1111-4a5b-9c8d-${String(i).padStart(12, '0')}@n${i}.example.com:443?type=tcp&security=reality&pbk=PK${i}&fp=chrome&sni=www.example.org&sid=ab&flow=xtls-rprx-vision#${remark}`;
    case 1:
      return `trojan://pw${i}@[2001:db8::${(i % 65535).toString(16)}]:443?type=ws&path=%2Fws&sni=t.example#${remark}`;
    case 2:
      return `vmess://${B64.encodeString(JSON.stringify({ v: '2', ps: `VM ${i}`, add: `v${i}.example`, port: 443, id: 'u', net: 'ws', tls: 'tls' }))}`;
    case 3:
      return `ss://${B64.encodeStringUrlNoPad(`aes-256-gcm:pw${i}`)}@s${i}.example:8388#${remark}`;
    default:
      return `hy2://pw${i}@h${i}.example?sni=h.example&obfs=salamander&obfs-password=x#${remark}`;
  }
}
