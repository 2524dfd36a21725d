// Runs the application in a process of its own for the start-up test: the stand-in host, the
// support directory and page folder from the environment, each start-up step printed as it
// begins. VH_THROW_LATE=1 throws an uncaught error once the application runs.
import { createDesktopHost, desktopHostOptions } from '../../host/desktop_host';
import { main } from '../main';

const supportDir = process.env.VELTRAHAZE_SUPPORT_DIR ?? '';
const pageDir = process.env.VH_PAGE_DIR ?? '';

const app = await main(process.argv.slice(2), {
  host: createDesktopHost(desktopHostOptions(supportDir)),
  supportDir,
  pageDir,
  onStep: (step) => console.log(`step ${step}`),
}).catch((error: unknown) => {
  console.log(`start failed: ${String(error)}`);
  process.exit(1);
});

console.log(`ready ${app.pageUrl} ${app.initialDeepLink ?? '-'}`);
if (process.env.VH_THROW_LATE === '1') {
  setTimeout(() => {
    throw new Error('late failure');
  }, 10);
  setTimeout(() => console.log('still running'), 100);
}
process.on('SIGTERM', () => {
  void app.stop().then(() => process.exit(0));
});
