/*
 * Gives TypeScript callers types for the esbuild plugins, options and build function in
 * start_bundle.js.
 */
import type { BuildOptions, Plugin } from 'esbuild';

export const ownModuleUrls: Plugin;
export const commonJsDynamicImports: Plugin;
export const nodeBundleOptions: BuildOptions;
export const startBuildOptions: BuildOptions;
export function startBundle(outDir?: string): Promise<string>;
