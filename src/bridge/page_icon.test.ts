import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contentTypeOf } from './page_files';

// The page's own icon ships in the build (Vite copies the page's public folder), so a browser
// tab shows it rather than asking for a missing /favicon.ico.
describe('the page icon', () => {
  it('is declared by the page and shipped with it as an image', async () => {
    const pageRoot = fileURLToPath(new URL('../ui/', import.meta.url));
    const html = await readFile(`${pageRoot}index.html`, 'utf8');
    const href = /<link rel="icon" type="image\/svg\+xml" href="\.\/([^"]+)"/.exec(html)?.[1];
    expect(href).toBe('favicon.svg');
    const icon = await readFile(`${pageRoot}public/${href}`, 'utf8');
    expect(icon).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(contentTypeOf(href!)).toBe('image/svg+xml');
  });
});
