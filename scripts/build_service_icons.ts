// Renders the bundled service icons (assets/services/NAME.png) from the brand marks of the icon
// packages in devDependencies, with Debian's chromium. Run: npx tsx scripts/build_service_icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ProbeService } from '../src/core/settings/settings_enums';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The viewport's side in pixels: the 80 px mark plus its 8 px margin on both sides, 8 + 80 + 8 =
 * 96.
 */
const size = 96;

interface SimpleIcon {
  hex: string;
  path: string;
}

function simpleIcon(pkg: string, slug: string): string {
  const icons = require(pkg) as Record<string, SimpleIcon | undefined>;
  // The packages export each icon as "si" plus the slug with its first letter raised, so "openai"
  // is looked up as siOpenai.
  const icon = icons[`si${slug[0]?.toUpperCase() ?? ''}${slug.slice(1)}`];
  if (icon === undefined) throw new Error(`${pkg} has no ${slug}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#${icon.hex}" d="${icon.path}"/></svg>`;
}

function lobeIcon(name: string): string {
  const file = require.resolve(`@lobehub/icons-static-svg/icons/${name}.svg`);
  // An SVG shown through an img element inherits no colour from the page, so the mark is set to
  // black outright. Without the 1em sizes, the img's 80 px box alone decides the scale.
  return readFileSync(file, 'utf8')
    .replace(/currentColor/g, '#000000')
    .replace(/ (width|height)="1em"/g, '');
}

/** Where each service's mark comes from; the rest are simple-icons slugs of the current release. */
const sources: Partial<Record<ProbeService, () => string>> = {
  chatgpt: () => simpleIcon('simple-icons-9', 'openai'),
  slack: () => simpleIcon('simple-icons-9', 'slack'),
  linkedin: () => simpleIcon('simple-icons-9', 'linkedin'),
  canva: () => simpleIcon('simple-icons-9', 'canva'),
  grok: () => lobeIcon('grok'),
  copilot: () => lobeIcon('copilot-color'),
  gemini: () => simpleIcon('simple-icons', 'googlegemini'),
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const outDir = join(root, 'assets', 'services');
  mkdirSync(outDir, { recursive: true });
  for (const service of ProbeService.values) {
    // A service without an entry above uses its own value as the slug. An unknown slug throws and
    // ends the run, leaving the icons written so far.
    const svg = (sources[service] ?? (() => simpleIcon('simple-icons', service)))();
    // Base64 keeps the quotes and "#" of the SVG from ending the src attribute or the data URL
    // early.
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${src}" ` +
        `style="display:block;width:80px;height:80px;margin:8px"></body></html>`,
    );
    // Evaluated inside the page; a screenshot taken before the image has loaded could come out
    // empty.
    await page.waitForFunction('document.images[0] && document.images[0].complete');
    // Without omitBackground the page's default white would fill the transparent area around the
    // mark.
    const png = await page.screenshot({ omitBackground: true, type: 'png' });
    writeFileSync(join(outDir, `${service}.png`), png);
    console.log(`${service}.png ${png.length} bytes`);
  }
} finally {
  // Also reached when a slug is missing, so no chromium process is left running.
  await browser.close();
}
