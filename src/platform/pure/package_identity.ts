/** Whether the desktop variant runs as a store package: never here. */
export const PackageIdentity = {
  get isPackaged(): boolean {
    return false;
  },
};
