import type { BuildOptions, Plugin } from 'esbuild';

export const ownModuleUrls: Plugin;
export const nodeBundleOptions: BuildOptions;
export function startBundle(outDir?: string): Promise<string>;
