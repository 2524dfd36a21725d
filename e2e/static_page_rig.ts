// One built test page served by a bridge of its own, with chromium, for the browser tests of a
// page that needs no application process behind it.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { UiBridge } from '../src/bridge/ui_bridge';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface StaticPageRig {
  readonly artifacts: string;
  readonly bridge: UiBridge;
  readonly browser: Browser;
}

/** Registers the suite's set-up and tear-down; the fields are ready inside the tests. */
export function useStaticPageRig(pageFolder: string, artifactsName: string): StaticPageRig {
  const artifacts = join(here, 'artifacts', artifactsName);
  let outDir: string | undefined;
  let bridge: UiBridge | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    const executablePath = chromiumOnPath();
    outDir = await mkdtemp(join(tmpdir(), `vh-e2e-${artifactsName}-`));
    await buildTestPage(join(here, pageFolder), outDir);
    await mkdir(artifacts, { recursive: true });
    bridge = await UiBridge.start({ pageDir: outDir });
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  }, 90_000);

  afterAll(async () => {
    await browser?.close();
    await bridge?.close();
    if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
  });

  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the test page is not started');
    return value;
  };
  return {
    artifacts,
    get bridge() {
      return ready(bridge);
    },
    get browser() {
      return ready(browser);
    },
  };
}
