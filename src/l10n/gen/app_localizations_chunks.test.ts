import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LOADERS } from './app_localizations_loader';

// The page must fetch only the language it shows: the bundler has to give each language its own
// chunk and keep every table out of the loader's own chunk.
describe('the page bundle of the catalogue', () => {
  it('puts each language in a chunk of its own', async () => {
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      cacheDir: fileURLToPath(new URL('../../../.cache/vite-l10n', import.meta.url)),
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('./app_localizations_loader.ts', import.meta.url)),
          formats: ['es'],
        },
      },
    });
    const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
    const chunks = output.output.filter(
      (item): item is Rolldown.OutputChunk => item.type === 'chunk',
    );
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    expect(entry.code).not.toContain('homeImport');
    for (const code of Object.keys(CATALOGUE_LOADERS)) {
      const own = chunks.filter((chunk) =>
        chunk.facadeModuleId?.endsWith(`app_localizations_${code}.ts`),
      );
      expect(own, code).toHaveLength(1);
      expect(own[0]!.isDynamicEntry, code).toBe(true);
      expect(own[0]!.code, code).toContain('homeImport');
    }
  });
});
