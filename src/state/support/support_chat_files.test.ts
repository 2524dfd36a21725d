/*
 * Checks which files get a report fingerprint and how SupportChatFiles uses it to spot duplicates.
 * The tests write real files, since the code under test reads from disk. Each test has its own
 * temporary directory, made before it and removed after it, so file names can repeat between
 * tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fingerprintForLogOrReportFile, SupportChatFiles } from './support_chat_files';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-chat-files-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function file(name: string, content: string | Buffer): string {
  const full = path.join(dir, name);
  writeFileSync(full, content);
  return full;
}

/**
 * The neighbours do nothing, but they must exist because add() persists and notifies once it has
 * taken a path.
 */
function files(): SupportChatFiles {
  return new SupportChatFiles({
    window: { setError: () => undefined },
    persistence: { persistImmediately: () => undefined },
    changes: { notifyListeners: () => undefined },
  });
}

describe('report fingerprints', () => {
  // The upper-case extension shows that case is ignored, and the last file is one byte over the
  // limit of 10,485,760.
  it.each([
    ['a report', 'report.TXT', 'the report', true],
    ['a log', 'app.log', 'a line', true],
    ['another kind of file', 'shot.png', 'the report', false],
    ['an empty file', 'empty.txt', '', false],
    ['a file of white space only', 'blank.log', ' \n\t', false],
    ['a file over 10 MiB', 'huge.txt', Buffer.alloc(10_485_761, 0x61), false],
  ])('fingerprints %s: %s', async (_, name, content, expected) => {
    const fingerprint = await fingerprintForLogOrReportFile(file(name, content));
    expect(fingerprint !== null).toBe(expected);
  });

  it('gives none for a missing file, and the same one for the same text', async () => {
    expect(await fingerprintForLogOrReportFile(path.join(dir, 'gone.txt'))).toBeNull();
    const one = await fingerprintForLogOrReportFile(file('one.txt', 'same text'));
    expect(one).not.toBeNull();
    expect(await fingerprintForLogOrReportFile(file('two.log', 'same text'))).toBe(one);
  });

  it('finds a duplicate among the pending files, never the file itself', async () => {
    const first = file('first.txt', 'the report');
    const copy = file('copy.log', 'the report');
    const other = file('other.txt', 'another report');
    const pending = files();
    pending.add([first, other]);
    // The file is pending itself, yet its own path is skipped in the comparison; the copy below
    // matches by content under another path.
    expect(await pending.isDuplicateReportFile(first)).toBe(false);
    expect(await pending.isDuplicateReportFile(copy)).toBe(true);
    expect(await pending.isDuplicateReportFile(file('third.txt', 'a third'))).toBe(false);
  });
});
