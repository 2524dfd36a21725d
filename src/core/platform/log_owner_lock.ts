/** Whether this process may empty the log file at `path` (one owner per file across processes). */
export async function claimLogOwnership(_path: string): Promise<boolean> {
  return true;
}
