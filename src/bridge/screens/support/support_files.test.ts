/*
 * Checks which paths pass the support-folder filter, with a fresh temporary directory installed as
 * the application's support directory for each test. The install has to come before the call,
 * because the filter asks `AppPaths` for its root on every path.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPaths, SupportDirectory } from '../../../platform/app_paths';
import { ownSupportFiles } from './support_files';

let root: string;
let restore: () => void;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'vh-support-files-'));
  restore = AppPaths.install(new SupportDirectory({ root }));
});
afterEach(() => {
  restore();
  rmSync(root, { recursive: true, force: true });
});

describe('ownSupportFiles', () => {
  it('keeps only paths under the support folder', async () => {
    const own = path.join(root, 'support', 'chat_files', 'a', 'b.png');
    const report = path.join(root, 'support', 'veltrahaze-report-x.txt');
    // `path.join` folds the `..` itself, so the filter receives a file directly under the root.
    // The bare `support` folder fails too, because the compared prefix ends with a separator.
    expect(
      await ownSupportFiles([
        own,
        report,
        '/etc/passwd',
        path.join(root, 'veltrahaze_settings.json'),
        path.join(root, 'support', '..', 'subscriptions.json'),
        path.join(root, 'support'),
      ]),
    ).toEqual([own, report]);
  });
});
