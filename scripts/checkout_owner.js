// `sudo npm start` in a user's checkout: what the start writes into the checkout (the private
// Node executable, the process bundle, the built page and its cache) stays the checkout owner's,
// so that the owner's next start can use and replace it, and root's can too (root reads any).
import { spawn } from 'node:child_process';
import { lchownSync, lstatSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The folders of checkout `dir` a start writes (the page builder's config bundle included). */
export function startWrites(dir = root) {
  return [join(dir, '.cache'), join(dir, 'dist'), join(dir, 'node_modules', '.vite-temp')];
}

/** The owner of the checkout when this process is root and the checkout is another user's. */
export function checkoutOwner(dir = root) {
  if (process.getuid?.() !== 0) return null;
  const info = lstatSync(dir);
  return info.uid === 0 ? null : { uid: info.uid, gid: info.gid };
}

/**
 * Gives back to `owner` what an earlier start as root left under `paths`. A file with more than
 * one name stays as it is: it may be a hard link of the machine's own Node binary.
 */
export function handBack(paths, owner) {
  const walk = (path) => {
    let info;
    try {
      info = lstatSync(path);
    } catch {
      // not made yet
      return;
    }
    if (info.uid !== owner.uid && (info.isDirectory() || info.nlink === 1)) {
      lchownSync(path, owner.uid, owner.gid);
    }
    if (info.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  for (const path of paths) walk(path);
}

/**
 * As root in another user's checkout: hands back root's leftovers and goes on as its owner, so
 * that what this process writes there is the owner's. Nothing to do otherwise.
 */
export function actAsCheckoutOwner(dir = root) {
  const owner = checkoutOwner(dir);
  if (owner === null) return;
  handBack(startWrites(dir), owner);
  process.setgroups([owner.gid]);
  process.setgid(owner.gid);
  process.setuid(owner.uid);
}

/**
 * Runs `node ARGS` in the checkout as its owner (root in another user's checkout only), in
 * `env`; ends as it does, an error when it fails.
 */
export function runAsOwner(owner, args, env = process.env) {
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: 'inherit',
      uid: owner.uid,
      gid: owner.gid,
    });
    child.once('error', failed);
    child.once('exit', (code, signal) =>
      code === 0 ? done() : failed(new Error(`${args.join(' ')} ended with ${code ?? signal}`)),
    );
  });
}
