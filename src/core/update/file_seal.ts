// What a file was when its digest was taken. The staging folder is private (0700, refused when
// another user owns it), so only this user's processes can touch a staged file, and every write,
// truncation, replacement or time change alters its inode, size, modification time or change
// time; the change time cannot be set back. A seal that still holds therefore means the bytes
// are the ones hashed, and the install need not read them again.
import { statSync } from 'node:fs';

export interface FileSeal {
  readonly dev: bigint;
  readonly ino: bigint;
  readonly size: bigint;
  readonly mtimeNs: bigint;
  readonly ctimeNs: bigint;
}

function stat(path: string): FileSeal | null {
  try {
    const s = statSync(path, { bigint: true });
    if (!s.isFile()) return null;
    return { dev: s.dev, ino: s.ino, size: s.size, mtimeNs: s.mtimeNs, ctimeNs: s.ctimeNs };
  } catch {
    // gone or unreadable: nothing to seal
    return null;
  }
}

export const FileSeal = {
  take: stat,

  holds(path: string, seal: FileSeal): boolean {
    const now = stat(path);
    return (
      now !== null &&
      now.dev === seal.dev &&
      now.ino === seal.ino &&
      now.size === seal.size &&
      now.mtimeNs === seal.mtimeNs &&
      now.ctimeNs === seal.ctimeNs
    );
  },
};
