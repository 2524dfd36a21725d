// The page frame's first render with the default language against the same frame with no
// catalogue, and switching language (the language's load, then the re-render). The page's
// modules are loaded through Vite's server-side loader, which handles the stylesheets and flag
// images the page bundle would, and rendered to text with React's server renderer.
import { createServer } from 'vite';
import { flagFiles } from '../scripts/flag_files.js';

/** What bench/support/page_frame_renders.tsx gives. */
interface FrameRenders {
  renderBareFrame(): string;
  renderFrameIn(language: string): string;
  loadLanguage(language: string): Promise<void>;
  readonly LOADED_LANGUAGES: readonly string[];
}

const vite = await createServer({
  configFile: false,
  root: process.cwd(),
  plugins: [flagFiles()],
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});

try {
  const page = (await vite.ssrLoadModule(
    '/bench/support/page_frame_renders.tsx',
  )) as unknown as FrameRenders;
  const bare = (): string => page.renderBareFrame();
  const shell = (language: string): string => page.renderFrameIn(language);

  const timePer = (runs: number, render: () => string): number => {
    const start = performance.now();
    for (let i = 0; i < runs; i++) render();
    return (performance.now() - start) / runs;
  };

  // The default language's first render: its load and the render of the frame with its texts.
  const loadStart = performance.now();
  await page.loadLanguage('en');
  const firstEnglish = performance.now() - loadStart + timePer(1, () => shell('en'));
  const firstBare = timePer(1, bare);
  console.log(
    `first render: with English ${firstEnglish.toFixed(2)} ms (load included), ` +
      `no catalogue ${firstBare.toFixed(2)} ms`,
  );

  const runs = 400;
  timePer(runs, bare); // warm-up
  timePer(runs, () => shell('en'));
  const bareMs = timePer(runs, bare);
  const englishMs = timePer(runs, () => shell('en'));
  console.log(
    `render of the frame: no catalogue ${bareMs.toFixed(3)} ms, English ${englishMs.toFixed(3)} ms; ` +
      `ratio ${(englishMs / bareMs).toFixed(2)}`,
  );

  // Switching: each language is loaded once (its module fetched and read), later switches
  // find it loaded and only re-render.
  const codes = page.LOADED_LANGUAGES;
  const switchOnce = async (): Promise<number> => {
    const start = performance.now();
    for (const code of codes) {
      await page.loadLanguage(code);
      shell(code);
    }
    return (performance.now() - start) / codes.length;
  };
  const cold = await switchOnce();
  let warm = 0;
  for (let i = 0; i < 20; i++) warm += await switchOnce();
  warm /= 20;
  console.log(
    `switching language over ${codes.join(', ')}: first time ${cold.toFixed(2)} ms per switch, ` +
      `then ${warm.toFixed(3)} ms; ratio to the bare frame: first ${(cold / bareMs).toFixed(1)}, ` +
      `then ${(warm / bareMs).toFixed(2)}`,
  );
} finally {
  await vite.close();
}
