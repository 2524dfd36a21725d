// Exit admission and grouping over a large catalogue: 5,000 servers, 1,000 of them carrying a
// 100 KB panel configuration. Admission must decode each panel configuration; the baseline is
// decoding all of them once with JSON.parse.
import { VpnServer } from '../src/core/models/vpn_server';
import { ApiPorts } from '../src/core/singbox/api_ports';
import { AppSettings } from '../src/core/settings/app_settings';
import { canBeExitServer } from '../src/core/singbox/exit_outbounds';

const FLAGS = [
  '\u{1F1E9}\u{1F1EA}',
  '\u{1F1EB}\u{1F1F7}',
  '\u{1F1F3}\u{1F1F1}',
  '\u{1F1FA}\u{1F1F8}',
];

/**
 * The loop has no bound on i: it stops once the outbounds' own JSON adds up to 100,000 characters,
 * so the finished text is somewhat longer than that. The seed goes into tags, addresses and user
 * ids, which makes each server's text different.
 */
function panelConfig(seed: number): string {
  const outbounds: unknown[] = [];
  let size = 0;
  for (let i = 0; size < 100_000; i++) {
    const outbound = {
      tag: `node-${seed}-${i}`,
      protocol: 'vless',
      settings: {
        vnext: [
          {
            address: `n${i}.example${seed}.com`,
            port: 443,
            users: [{ id: `${seed}-${i}`, encryption: 'none' }],
          },
        ],
      },
      streamSettings: {
        network: 'ws',
        security: 'tls',
        wsSettings: { path: `/p${i}` },
        tlsSettings: { serverName: `n${i}.example.com` },
      },
    };
    size += JSON.stringify(outbound).length;
    outbounds.push(outbound);
  }
  // Added after the size loop, so these two do not count towards the 100,000. The rule below names
  // the tag 'block', so that outbound has to be in the list.
  outbounds.push({ tag: 'direct', protocol: 'freedom' }, { tag: 'block', protocol: 'blackhole' });
  return JSON.stringify({
    outbounds,
    routing: { rules: [{ outboundTag: 'block', network: 'udp', port: 443 }] },
  });
}

const servers: VpnServer[] = [];
for (let i = 0; i < 5_000; i++) {
  // One in five gives the 1,000 panels. Protocol, network and panel repeat with periods 3, 4 and
  // 5, which share no factor, so all combinations occur: i = 0 is trojan over xhttp with a panel,
  // i = 5 is vless over tcp with one. The flag also follows i % 4, so the xhttp servers all carry
  // the first flag.
  const panel = i % 5 === 0;
  servers.push(
    new VpnServer({
      protocol: i % 3 === 0 ? 'trojan' : 'vless',
      remark: `${FLAGS[i % FLAGS.length] ?? ''} Server ${i}`,
      address: `s${i}.example.com`,
      port: 443,
      id: 'id',
      network: i % 4 === 0 ? 'xhttp' : 'tcp',
      rawLink: `server://${i}`,
      rawPanelConfig: panel ? panelConfig(i) : null,
    }),
  );
}
const panelTexts = servers.map((s) => s.rawPanelConfig).filter((t): t is string => t !== null);
const settings = new AppSettings({ apiEnabled: true, apiToken: 't' });

function timed(run: () => unknown, rounds: number): number {
  // This unmeasured run warms up the code. In the last row it also judges the shared records, so
  // the measured rounds find their verdicts ready.
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

// Verdicts are remembered per record, so the first pass over new records is the real cost.
function cold(run: (list: VpnServer[]) => unknown, rounds: number): number {
  let total = 0;
  for (let i = 0; i < rounds; i++) {
    // The copies are made before the clock starts, so building them is not measured. Each round
    // needs new ones, because a reused record would bring its verdict along.
    const fresh = servers.map((server) => new VpnServer(server.fields));
    const start = performance.now();
    run(fresh);
    total += performance.now() - start;
  }
  return total / rounds;
}

const baseline = timed(() => panelTexts.map((text) => JSON.parse(text) as unknown), 3);
/**
 * The length counts UTF-16 units, which equal bytes here because the generated text is plain
 * ASCII.
 */
const megabytes = panelTexts.reduce((sum, text) => sum + text.length, 0) / 1e6;
console.log(
  `${servers.length} servers, ${panelTexts.length} panel configurations, ${megabytes.toFixed(0)} MB`,
);
console.log(`baseline, JSON.parse of every panel configuration: ${baseline.toFixed(0)} ms`);
const rows: [string, number][] = [
  [
    'admission of new records (canBeExitServer)',
    cold((list) => list.filter(canBeExitServer).length, 3),
  ],
  [
    'grouping of new records by country',
    cold((list) => ApiPorts.groupExitServersByCountry(list), 3),
  ],
  [
    'admission, grouping, API exit keys and pool over new records',
    cold((list) => {
      list.filter(canBeExitServer);
      ApiPorts.groupExitServersByCountry(list);
      ApiPorts.effectiveServerKeys(settings, list);
      ApiPorts.autoPoolServerKeys(settings, list, list);
    }, 3),
  ],
  [
    'the same again over records already judged',
    timed(() => {
      servers.filter(canBeExitServer);
      ApiPorts.groupExitServersByCountry(servers);
      ApiPorts.effectiveServerKeys(settings, servers);
      ApiPorts.autoPoolServerKeys(settings, servers, servers);
    }, 3),
  ],
];
for (const [name, ms] of rows) {
  console.log(`${name}: ${ms.toFixed(0)} ms, ratio to baseline ${(ms / baseline).toFixed(2)}`);
}
