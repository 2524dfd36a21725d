// An hour of a connected session in fake time with every watcher armed: how many timers fire
// per minute, and the CPU they cost against one second of statistics sampling alone.
import { FakeClock } from '../src/test_support/fake_clock';
import { AppHeartbeat } from '../src/engine/app_heartbeat';
import { BlockNoticeWatcher } from '../src/engine/block_notice_watcher';
import { ExitHealth } from '../src/engine/exit_health';
import { TunnelHealth } from '../src/core/probe/tunnel_health';

const fake = new FakeClock();
fake.install();
// Every network answer is immediate and negative-free: the watchers only tick.
const health = new TunnelHealth('vh', 'x');
health.probeOnce = () => Promise.resolve(true);
health.start({ shouldStop: () => false, onDead: () => Promise.resolve() });
const exits = new ExitHealth(
  ['exit-a', 'exit-b'],
  () => Promise.resolve(true),
  () => true,
);
exits.start({
  shouldStop: () => false,
  onDown: () => Promise.resolve(),
  onUp: () => Promise.resolve(),
});
const beat = new AppHeartbeat({ ping: () => Promise.resolve(true) });
beat.start();
const watcher = new BlockNoticeWatcher({ secret: '', blocked: new Set(), exceptions: new Set() });
watcher.start();
let samples = 0;
const stats = fake.periodic(1000, () => samples++);

const start = process.cpuUsage();
await fake.advance(3_600_000);
const used = process.cpuUsage(start);
const cpuMs = (used.user + used.system) / 1000;
console.log(
  `one hour: ${fake.fired} timers fired (${(fake.fired / 60).toFixed(1)} per minute), ${samples} statistics samples, ${cpuMs.toFixed(0)} ms CPU`,
);
console.log(
  `ratio timers per minute / statistics samples per minute: ${(fake.fired / 60 / 60).toFixed(2)}`,
);
stats.cancel();
health.stop();
exits.stop();
beat.stop();
await watcher.dispose();
