/*
 * Drives the import screen model with real temporary files and a fake application state. Uploads
 * travel as base64 chunks into a `PageUploads` directory, the model hands each finished file to
 * the state, and the fake reads it back and records content, permissions and the local-file flag.
 * Camera scans go through a bound platform host whose answers each test queues in advance. Every
 * test gets its own directory, state and model; teardown disposes the model first, then unbinds
 * the host and deletes the directory.
 */
import type { AppErrorCode } from '../../../state/pure/app_error_code';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UiSubNoServers, type UiMessage } from '../../../core/models/ui_message';
import { PlatformBinding, PlatformException } from '../../../platform/channels';
import { QrChannel } from '../../../platform/pure/channel_names';
import { QrScannerAndroid } from '../../../platform/qr_scanner';
import { ChangeNotifier } from '../../../util/change_notifier';
import { blankPng, qrPng } from '../../../test_support/qr_png';
import { ImportScreenModel, type ImportingState } from './import_screen_model';
import { PageUploads, safeUploadName } from '../../file_transfer/page_uploads';

/**
 * The Cyrillic name and the flag make this 90 bytes in UTF-8 but only 82 UTF-16 units, so a size
 * taken from the string length would be too small.
 */
const LINK = 'vless://00000000-0000-4000-8000-000000000001@127.0.0.1:443?security=none#Тест 🇩🇪';

/** Reads each imported path as the real import does; a file holding "bad" fails. */
class RecordingState extends ChangeNotifier implements ImportingState {
  busy = 0;
  errorText: string | null = null;
  errorMessage: UiMessage | null = null;
  errorCode: AppErrorCode | null = null;
  hasServers = false;
  currentLogoPath: string | null = null;
  currentSubscriptionTitle: string | null = null;
  /**
   * `body` and `mode` are filled only for texts that start with a slash; other texts leave them
   * unset.
   */
  readonly calls: {
    text: string;
    allowLocalFiles: boolean | undefined;
    body?: string;
    mode?: number;
  }[] = [];

  async importSource(
    text: string,
    options?: { readonly allowLocalFiles?: boolean },
  ): Promise<void> {
    // Each import starts without an error, so a good file after a bad one reports none of its own.
    this.errorText = null;
    this.errorMessage = null;
    const call: (typeof this.calls)[number] = { text, allowLocalFiles: options?.allowLocalFiles };
    this.calls.push(call);
    // The flag is recorded but not enforced: a path is read even when local files are not allowed,
    // so tests must check the recorded flag.
    if (text.startsWith('/')) {
      // Content and mode have to be captured during the import, because the upload is removed once
      // the batch is over.
      call.body = await readFile(text, 'utf8');
      // The mask drops the file type bits and keeps the permissions, giving 0o600 for an
      // owner-only file.
      call.mode = (await stat(text)).mode & 0o777;
      // A failing file neither sets nor clears `hasServers` and sends no notification.
      if (call.body.includes('bad')) {
        this.errorText = 'В файле не найдено ни одного сервера';
        this.errorMessage = UiSubNoServers.instance;
        return;
      }
    }
    this.hasServers = true;
    this.notifyListeners();
  }

  /** Recorded as an import of the path with local files allowed. */
  importFileAsList(path: string): Promise<void> {
    return this.importSource(path, { allowLocalFiles: true });
  }

  clearError(): void {
    this.cleared += 1;
    this.errorText = null;
    this.errorMessage = null;
  }
  cleared = 0;
}

let root: string;
let state: RecordingState;
let uploads: PageUploads;
let model: ImportScreenModel;
/**
 * Each camera scan takes one function from the front, so a test lists its answers in call order.
 */
let hostAnswers: (() => unknown)[] = [];
let unbind: () => void;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'vh-import-test-'));
  state = new RecordingState();
  // The low limit lets a test exceed it by announcing 1001 bytes, with no large body needed.
  uploads = new PageUploads({ root, maxBytes: 1000 });
  hostAnswers = [];
  unbind = PlatformBinding.bind({
    invoke: (name, method) => {
      expect([name, method]).toEqual([QrChannel.name, QrChannel.method.scanCamera]);
      // Calling the answer inside `then` turns a throwing function into a rejected promise, as a
      // failing asynchronous host call would be.
      return Promise.resolve().then(() => hostAnswers.shift()!());
    },
    listen: () => () => undefined,
    setSystemHandler: () => undefined,
  });
  model = new ImportScreenModel(state, new QrScannerAndroid(), uploads);
});

afterEach(async () => {
  model.dispose();
  unbind();
  await rm(root, { recursive: true, force: true });
});

/**
 * Uploads a body in about `chunks` pieces and gives the id, leaving the import to the caller. The
 * announced size is in bytes: `LINK` in 3 chunks has 90 bytes, a step of 30 and pieces starting at
 * 0, 30 and 60. Each piece is encoded to base64 on its own.
 */
async function upload(name: string, body: string, chunks = 1): Promise<string> {
  const bytes = Buffer.from(body);
  const id = await model.beginUpload(name, bytes.length);
  const step = Math.ceil(bytes.length / chunks);
  for (let at = 0; at < bytes.length; at += step) {
    await model.uploadChunk(id, bytes.subarray(at, at + step).toString('base64'));
  }
  return id;
}

describe('the import screen model', () => {
  it('lets only typed text name a local file', async () => {
    for (const origin of ['field', 'clipboard', 'qr'] as const) {
      await model.importText('/etc/passwd', origin);
    }
    expect(state.calls.map((c) => c.allowLocalFiles)).toEqual([true, false, false]);
  });

  it('imports picked files as owner-only temporary files, each with its outcome, then removes them', async () => {
    // The bad file sits in the middle on purpose: the state forgets its error when the third
    // import starts, so only an outcome taken after each file can still show it.
    const ids = [
      await upload('first.txt', LINK, 3),
      await upload('broken.json', 'bad'),
      await upload('last.sub', LINK),
    ];
    const outcome = await model.importUploads(ids);
    expect(outcome.files).toEqual([
      { name: 'first.txt', errorText: null, errorMessage: null, errorCode: null },
      {
        name: 'broken.json',
        errorText: 'В файле не найдено ни одного сервера',
        errorMessage: { kind: 'subNoServers' },
        errorCode: null,
      },
      { name: 'last.sub', errorText: null, errorMessage: null, errorCode: null },
    ]);
    // One failed file does not spoil the batch: the first had already brought servers.
    expect(outcome.hasServers).toBe(true);
    // The page shows the failure itself: the state keeps no copy for a toast.
    expect(state.errorText).toBeNull();
    expect(state.calls.map((c) => [c.body, c.mode, c.allowLocalFiles])).toEqual([
      [LINK, 0o600, true],
      ['bad', 0o600, true],
      [LINK, 0o600, true],
    ]);
    // The subscription is named after the file: the name is kept.
    expect(state.calls[0]!.text.endsWith('/first.txt')).toBe(true);
    // Removal is finished by the time `importUploads` resolves, for the failed file as well.
    await expect(readdir(root)).resolves.toEqual([]);
  });

  it('refuses an oversized or overlong upload and one that arrived incomplete, leaving no file', async () => {
    await expect(model.beginUpload('big.txt', 1001)).rejects.toThrow(/larger than 1000/);
    const id = await model.beginUpload('short.txt', 3);
    // Four bytes arrive for an upload announced as three.
    await expect(model.uploadChunk(id, Buffer.from('four').toString('base64'))).rejects.toThrow(
      /longer than announced/,
    );
    const partial = await model.beginUpload('partial.txt', 10);
    await model.uploadChunk(partial, Buffer.from('12345').toString('base64'));
    await expect(model.importUploads([partial])).rejects.toThrow(/incomplete/);
    // The third upload has 5 of its 10 bytes and is refused before the state sees any path.
    expect(state.calls).toEqual([]);
    // None of the refused uploads was discarded by the test, so each refusal has to clean up by
    // itself.
    await expect(readdir(root)).resolves.toEqual([]);
  });

  // Separators and reserved characters each become an underscore, so `../../etc/passwd` cannot
  // leave the directory. An empty name and `..`, which names a directory, fall back to `file`.
  it.each([
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b:c*?.txt', 'a_b_c__.txt'],
    ['..', 'file'],
    ['', 'file'],
    ['list\u0000.txt', 'list_.txt'],
  ])('keeps the picked name %j as one plain file name', (name, kept) => {
    expect(safeUploadName(name)).toBe(kept);
  });

  it('decodes the QR code of a picture, and names a picture without one or an unreadable one', async () => {
    // The picture holds the link with blanks and a line break around it; the expected text is
    // trimmed.
    await expect(model.scanImage(qrPng(`  ${LINK}\n`).toString('base64'))).resolves.toEqual({
      text: LINK,
      failure: null,
    });
    await expect(model.scanImage(blankPng().toString('base64'))).resolves.toEqual({
      text: null,
      failure: 'noQr',
    });
    await expect(model.scanImage(Buffer.from('not a png').toString('base64'))).resolves.toEqual({
      text: null,
      failure: 'readFailed',
    });
  });

  it('turns every camera failure into a scan failure', async () => {
    // The last answer is blank text rather than an error: it gives neither a text nor a failure.
    hostAnswers = [
      () => {
        throw new PlatformException('camera_denied', 'no');
      },
      () => {
        throw new PlatformException('busy', 'busy');
      },
      () => {
        throw new TypeError('host crashed');
      },
      () => '  ',
    ];
    const outcomes = [];
    // The scans run one after the other, so each outcome lines up with its queued answer.
    for (let i = 0; i < 4; i++) outcomes.push(await model.scanCamera('Point'));
    expect(outcomes).toEqual([
      { text: null, failure: 'cameraDenied' },
      { text: null, failure: 'busy' },
      { text: null, failure: 'readFailed' },
      { text: null, failure: null },
    ]);
  });
});
