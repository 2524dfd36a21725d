/*
 * Runs the page build once, minified, on the command line's first argument.
 */
import { buildPage } from '/work/wt/icons/scripts/page_build';
await buildPage(process.argv[2]!, { minify: true });
