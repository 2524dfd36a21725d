/*
 * Drives the heartbeat with a fake clock against a desktop host bound as the platform, and judges
 * it by the log lines it writes. Time moves in two ways: advance fires the timers that fall due on
 * the way, while jump moves the clock with no timer firing, as a sleeping process would see it.
 * The host's aliveDelayMs sets how late a ping is answered, which yields stalls and misses. The
 * expected counts depend on beats falling on whole minutes after start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import { DesktopDevice } from '../../host/channels/device';
import { createDesktopHost } from '../../host/desktop_host';
import type { HostRegistry } from '../../host/host_registry';
import { AppLog } from '../platform/app_log';
import { PlatformBinding } from '../platform/channels';
import { FakeClock } from '../test_support/fake_clock';
import { AppHeartbeat, heartbeatDuration } from './app_heartbeat';
import { tapLog } from '../test_support/engine/engine_fixtures';

// One case for each form: under a minute it counts seconds, under an hour whole minutes, and 90
// minutes split into 90 / 60 = 1 hour and 90 % 60 = 30 minutes.
it.each([
  [59_000, '59 с'],
  [10 * 60_000, '10 мин'],
  [90 * 60_000, '1 ч 30 мин'],
])('%d ms reads %s', (ms, text) => expect(heartbeatDuration(ms)).toBe(text));

describe('the heartbeat through the stand-in host in fake time', () => {
  let fake: FakeClock;
  let restore: () => void;
  let host: HostRegistry;
  let beat: AppHeartbeat;
  let logs: () => string[];
  let unbind: () => void;

  beforeEach(() => {
    fake = new FakeClock();
    // The fake clock goes in before the host and the heartbeat are created, so neither can take up
    // real time.
    restore = fake.install();
    host = createDesktopHost({ dataDir: path.join(os.tmpdir(), 'vh-heartbeat-unused') });
    unbind = PlatformBinding.bind(host);
    beat = new AppHeartbeat();
    logs = tapLog();
  });
  afterEach(() => {
    // The beat is stopped while the fake clock is still installed, because its timer belongs to
    // that clock.
    beat.stop();
    unbind();
    restore();
  });

  it('a ten-minute sleep is logged at the first beat after it', async () => {
    beat.start();
    // The first beat, at 60 s, becomes the previous tick. The jump then leaves a gap of 600,000
    // ms, well over the three-tick threshold of 180,000 ms.
    await fake.advance(60_000);
    // The process slept: no timer fired for ten minutes.
    fake.jump(10 * 60_000);
    // Advancing by zero fires the beat that fell due during the jump.
    await fake.advance(0);
    expect(logs().filter((l) => l.startsWith('Перерыв'))).toEqual([
      'Перерыв в работе приложения: 10 мин без единого такта. Либо система усыпила процесс (Doze, выгрузка из памяти), либо изолят стоял - по журналу это неразличимо, но сам перерыв теперь виден.',
    ]);
  });

  it('stalls: two 4 minutes apart give one warning, a third 6 minutes after the first another', async () => {
    DesktopDevice.of(host).aliveDelayMs = 2000;
    beat.start();
    // The extra 2 s let the first ping's answer arrive. Its beat began at 60 s, and the spacing of
    // warnings counts from that moment, not from the answer.
    await fake.advance(60_000 + 2000);
    await fake.advance(4 * 60_000);
    // Beats up to 300 s are at most 240 s after the first warning and stay quiet. The one at 360 s
    // reaches the 300 s spacing and warns; the one at 420 s is again too early.
    await fake.advance(2 * 60_000);
    const stalls = logs().filter((l) => l.startsWith('Главный поток Android не отвечал'));
    expect(stalls).toEqual([
      'Главный поток Android не отвечал 2000 мс. Всё это время интерфейс не перерисовывался и не принимал касаний - снаружи это выглядит как зависание.',
      'Главный поток Android не отвечал 2000 мс. Всё это время интерфейс не перерисовывался и не принимал касаний - снаружи это выглядит как зависание.',
    ]);
  });

  it('after half an hour of log silence one alive line; a ping past its limit is a logged miss', async () => {
    beat.start();
    AppLog.i('last words');
    // The beat at 1800 s finds exactly 1,800,000 ms of silence, and the threshold is inclusive.
    await fake.advance(30 * 60_000);
    expect(logs().filter((l) => l.startsWith('Приложение живо'))).toEqual([
      'Приложение живо: тишина в журнале 30 мин, ответ главного потока до 0 мс.',
    ]);
    DesktopDevice.of(host).aliveDelayMs = 3_600_000;
    // The next beat starts after 60 s, and its ping is given up at the 30 s limit, long before the
    // hour-long delay ends.
    await fake.advance(60_000 + 30_000);
    expect(
      logs().some((l) => l.startsWith('Главный поток Android не ответил на пинг пульса')),
    ).toBe(true);
    // The beats go on after a miss, which is logged once for the series. The last beat's line
    // comes after its ping's answer has crossed the host, which real work may hold past the
    // fake clock's settling: it is waited for.
    await fake.advance(31 * 60_000);
    // The miss was logged at 1890 s. The beat at 3660 s sees 1770 s of silence, too little; the
    // one at 3720 s sees 1830 s and writes the line when its own ping times out at 3750 s.
    await expect
      .poll(() => logs().filter((l) => l.includes('ответ главного потока не получен')))
      .toHaveLength(1);
    // A second miss line would also have reset the silence measured above.
    expect(logs().filter((l) => l.startsWith('Главный поток Android не ответил'))).toHaveLength(1);
  });
});
