/// <reference types="vite/client" />

/** The flag set's files (`scripts/flag_files.js`). */
declare module 'virtual:flag-files' {
  /** Where the names below are resolved. */
  export const FLAG_BASE: string;
  /** The flags' file names without the extension, space-separated, each starting with its code. */
  export const FLAG_FILES: string;
  /** How many characters of a name follow its code. */
  export const FLAG_HASH_LENGTH: number;
}
