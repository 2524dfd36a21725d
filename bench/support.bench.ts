// The support chat and diagnostics at size, each as a ratio against a baseline measured in the
// same run: applying one payload and persisting it among 20 subscriptions of 50 tickets of 200
// messages, against serialising that state once; decoding a 10 MB event stream in random
// chunks, against one text decode of the same bytes; anonymising a 20 MB report, against one
// regular-expression pass; and the first load of the logs screen on a 50 MB app.log, against
// reading its last 3,000 lines.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LogsScreenModel } from '../src/bridge/screens/logs/logs_screen_model';
import { anonymizeReportText } from '../src/core/support/pure/dev_report_rules';
import { SseFrameDecoder } from '../src/core/support/pure/sse_frame_decoder';
import { buildAndroidPlatformServices } from '../src/engine/android_platform_services';
import { AppLog, DiagnosticLog } from '../src/platform/app_log';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { registerPlatformServices } from '../src/platform/platform_services';
import { RotatingLog } from '../src/platform/rotating_log';
import { SupportChatController } from '../src/state/support/support_chat_controller';
import { storageSubKey, SupportChatStore } from '../src/state/support/support_chat_store';
import { SupportService } from '../src/test_support/state/support/support_service';
import { firstWindow } from '../src/ui/screens/logs/logs_window';

/**
 * Shared by the chat and logs sections, and removed in the finally block at the end.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-bench-support-'));

/**
 * Times a single run, without warm-up or repeats. A promise returned by `run` would not be
 * awaited; timeAsync is for that.
 */
function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function timeAsync(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function ratio(label: string, measured: number, baseline: number): void {
  console.log(
    `${label}: ${measured.toFixed(1)} ms against ${baseline.toFixed(1)} ms, ratio ${(measured / baseline).toFixed(2)}`,
  );
}

// 1. One payload applied and persisted among 20 subscriptions.
async function payload(): Promise<void> {
  // Ids stay unique because 50 tickets fit in the 100 ids reserved per subscription, and 200
  // messages in the 1,000 per ticket. For sub 2, t 3, m 4 the ticket is 204 and the message
  // 203005. Only the last ticket is open.
  const tickets = (sub: number) =>
    Array.from({ length: 50 }, (_, t) => ({
      id: sub * 100 + t + 1,
      no: String(t + 1),
      status: t === 49 ? 'open' : 'closed',
      name: 'Ann',
      csat_comment: '',
      seen: 0,
      messages: Array.from({ length: 200 }, (_, m) => ({
        id: (sub * 100 + t) * 1000 + m + 1,
        dir: m % 2 === 0 ? 'in' : 'out',
        text: `Message ${m} of ticket ${t}: the tunnel drops now and then`,
        at: 1_700_000_000 + m,
      })),
    }));
  const subs: Record<string, unknown> = {};
  for (let sub = 0; sub < 20; sub++) {
    subs[storageSubKey(`Subscr${String(sub).padStart(4, '0')}`)] = {
      draftText: '',
      draftName: 'Ann',
      pendingFiles: [],
      seenMsgId: 0,
      initiatorToken: 'ab'.repeat(24),
      windowMode: 'hidden',
      tickets: tickets(sub),
    };
  }
  const state = { subs, globalName: 'Ann' };
  const file = path.join(dir, 'support_chat_state.json');
  // The file has to exist before the store is pointed at it, so that the chat starts from the full
  // state.
  writeFileSync(file, JSON.stringify(state));
  const service = await SupportService.start();
  // A second call builds fresh objects, so the edit below leaves `state` alone, and neither the
  // baseline nor the file written above contains the changed text.
  const next = tickets(0);
  (next[49]?.messages as { text: string }[])[0]!.text = 'changed';
  service.tickets = { body: JSON.stringify({ tickets: next }), etag: '"b1"' };
  const chat = new SupportChatController({
    testMode: true,
    store: new SupportChatStore({ file: () => file }),
  });
  // Binds the first of the 20 stored subscriptions. It is awaited before the clock starts, so its
  // cost stays out of the figure.
  await chat.bindSubscriptionUrl(service.subscriptionUrl('Subscr0000'));
  const applied = await timeAsync(() => chat.fetchTickets(false));
  const serialised = time(() => {
    JSON.stringify(state);
  });
  // The new text exists only in the service's reply, so finding it in the file proves that it was
  // both applied and written by the time fetchTickets resolved. The quotes make it match a whole
  // JSON string.
  if (!readFileSync(file, 'utf8').includes('"changed"')) throw new Error('not persisted');
  ratio('apply and persist one payload of 20 x 50 x 200', applied, serialised);
  chat.dispose();
  await service.close();
}

// 2. A 10 MB event stream in random chunks.
function stream(): void {
  // The Cyrillic letters take two bytes each in UTF-8, so random cuts can fall inside a character.
  // The blank line at the end closes the event.
  const event = (n: number): string =>
    `id: ${n}\r\nevent: ticket\r\ndata: {"tickets":[{"id":${n},"messages":[{"id":${n},"text":"привет ${n}"}]}]}\r\n\r\n`;
  let text = '';
  for (let n = 0; text.length < 10_000_000; n++) text += event(n);
  const bytes = new TextEncoder().encode(text);
  let seed = 7;
  // A generator with a fixed seed, so each run cuts the stream at the same places. The mask keeps
  // the value non-negative, which the remainder below relies on.
  const random = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) & 0x7fffffff;
    return seed;
  };
  const cuts: number[] = [];
  for (let at = 0; at < bytes.length;) {
    cuts.push(at);
    // Chunks are 1 to 4,096 bytes long, and the added 1 guarantees progress. The first random
    // value is 1282168116, whose remainder is 1332, so the second cut is at byte 1333.
    at += 1 + (random() % 4096);
  }
  // Closes the last chunk. The loop only pushes positions before the end, so this one is never a
  // duplicate.
  cuts.push(bytes.length);
  let events = 0;
  const decoded = time(() => {
    const utf8 = new TextDecoder('utf-8', { fatal: false });
    const decoder = new SseFrameDecoder();
    for (let i = 0; i + 1 < cuts.length; i++) {
      const chunk = bytes.subarray(cuts[i], cuts[i + 1]);
      // With `stream: true` the text decoder holds back the bytes of a split character until the
      // next chunk; without it, both halves would become replacement characters.
      events += decoder.addChunk(utf8.decode(chunk, { stream: true })).length;
    }
    // The text decoder needs no final flush, because the stream ends in ASCII and no partial
    // character is left in it.
    events += decoder.finish().length;
  });
  const once = time(() => {
    new TextDecoder('utf-8').decode(bytes);
  });
  if (events === 0) throw new Error('no events');
  ratio(
    `decode ${(bytes.length / 1e6).toFixed(1)} MB of events (${events}) in ${cuts.length - 1} chunks`,
    decoded,
    once,
  );
}

// 3. A 20 MB report anonymised.
function report(): void {
  const line = (n: number): string =>
    `27.12.2026 14:${String(n % 60).padStart(2, '0')}:00 [INFO] connect 192.168.${n % 250}.${n % 200} via fd00::${n % 999} ` +
    `mac aa:bb:cc:dd:ee:${(n % 256).toString(16).padStart(2, '0')} host nas${n % 50}.lan ext 203.0.${n % 250}.7 dns 8.8.8.8\n`;
  let text = '';
  for (let n = 0; text.length < 20_000_000; n++) text += line(n);
  const anonymised = time(() => {
    anonymizeReportText(text, 'abcdef123456', 'https://panel.example/sub/AbCdEf12', 'VH-ABCDEF');
  });
  // The floor looks for IPv4 addresses alone and finds three per line; the date has only three
  // parts and does not match.
  const onePass = time(() => {
    text.replace(
      /(?<![0-9A-Za-z.])(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?![0-9A-Za-z]|\.\d)/g,
      'x',
    );
  });
  ratio(`anonymise a ${(text.length / 1e6).toFixed(0)} MB report`, anonymised, onePass);
}

// 4. The logs screen's first load on a 50 MB app.log.
async function logs(): Promise<void> {
  const support = path.join(dir, 'logs');
  // Each call returns a function that undoes it. The support folder is installed first, because
  // the log path is asked for afterwards.
  const restores = [
    AppPaths.install(new SupportDirectory({ root: support })),
    AppLog.install(new DiagnosticLog({ fileWrites: false })),
  ];
  const { mkdirSync } = await import('node:fs');
  // Writing a file does not create its parent folder, so the folder is made first.
  mkdirSync(support, { recursive: true });
  restores.push(registerPlatformServices(buildAndroidPlatformServices()));
  const appLog = await AppLog.filePath();
  const chunk = Array.from(
    { length: 10_000 },
    (_, n) => `27.12.2026 14:00:00 [INFO] line ${n} of the application log with some words\n`,
  ).join('');
  // Whole chunks of 758,890 ASCII characters are added until the limit is passed: 66 of them,
  // about 50.1 MB and 660,000 lines.
  let size = 0;
  const parts: string[] = [];
  while (size < 50_000_000) {
    parts.push(chunk);
    size += chunk.length;
  }
  writeFileSync(appLog, parts.join(''));
  const model = new LogsScreenModel();
  await model.load(); // warm-up
  let lines = 0;
  const loaded = await timeAsync(async () => {
    const start = await model.load();
    // Picking the first window is timed along with the load, since the screen needs both before it
    // can show lines.
    lines = firstWindow(start.app, true).lines?.length ?? 0;
  });
  const tail = await timeAsync(async () => {
    await RotatingLog.tail(appLog, 3_000);
  });
  ratio(
    `first load of a ${(size / 1e6).toFixed(0)} MB app.log (${lines} lines shown)`,
    loaded,
    tail,
  );
  // Undone in reverse order, so each step puts back the state that the one before it had set up.
  for (const restore of restores.reverse()) restore();
}

// The sections run one after another, each awaited where it is asynchronous, so their timings do
// not overlap. The folder is removed even if one of them throws.
try {
  await payload();
  stream();
  report();
  await logs();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
