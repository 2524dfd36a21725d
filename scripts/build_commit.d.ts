/**
 * Types the lookup of the git revision that bundlers write into builds.
 */
export const BUILD_COMMIT_GLOBAL: string;
export function buildCommit(): string;
export function buildCommitDefine(): Record<string, string>;
