/** A started child process, as far as the clean-up set cares. */
export interface CleanupProcess {
  readonly pid?: number | undefined;
}

const live = new Set<CleanupProcess>();

/** The set of live child processes (the whitelist relay keeps itself registered). */
export class CoreCleanup {
  static register(process: CleanupProcess): void {
    live.add(process);
  }

  static unregister(process: CleanupProcess): void {
    live.delete(process);
  }

  static get processes(): readonly CleanupProcess[] {
    return [...live];
  }
}
