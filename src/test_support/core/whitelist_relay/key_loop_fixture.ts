// Starts a new installation again and again under the folder named by argv[2]: each round makes
// its own at-rest key in a fresh folder, and every eighth seals one file with it.
import { join } from 'node:path';
import { keyFor, SealedFiles } from '../../../core/whitelist_relay/at_rest_cipher';

const root = process.argv[2] as string;
for (let n = 0; ; n++) {
  const dir = join(root, `run-${n}`);
  await keyFor(dir);
  if (n % 8 === 0)
    await SealedFiles.forDirectory(dir).write(join(dir, 'sealed.txt'), `secret ${n}`);
  if (n === 0) process.stdout.write('ready\n');
}
