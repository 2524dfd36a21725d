// Which files the page may name to the chat: only those under the support folder's "support/"
// (the files the chat received from the page and the reports), never any other path.
import path from 'node:path';
import { AppPaths } from '../../../platform/app_paths';

/** Files the page may name: the chat's received files and the reports, all under `support/`. */
export async function isOwnSupportFile(file: string): Promise<boolean> {
  const root = path.resolve(await AppPaths.supportDir(), 'support');
  return path.resolve(file).startsWith(`${root}${path.sep}`);
}

export async function ownSupportFiles(files: readonly string[]): Promise<string[]> {
  const own: string[] = [];
  for (const file of files) if (await isOwnSupportFile(file)) own.push(file);
  return own;
}
