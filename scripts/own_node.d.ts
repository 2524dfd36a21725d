/**
 * Finds or makes a Node executable under a cache folder and records its path for later starts.
 */
export const OWN_NODE_DIR: string;
export function isOwnNode(execPath?: string, dir?: string): boolean;
export function ownNodeExecutable(
  source?: string,
  dir?: string,
  options?: { readonly link?: boolean },
): string;
export const CURRENT_FILE: string;
export function markCurrent(executable: string, source?: string, dir?: string): void;
