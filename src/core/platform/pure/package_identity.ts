let packaged: boolean | null = null;

/** Whether the desktop variant runs as a store package: never here. */
export const PackageIdentity = {
  get isPackaged(): boolean {
    packaged ??= false;
    return packaged;
  },
};
