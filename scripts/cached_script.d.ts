/**
 * Types a script that is compiled first and executes only on run.
 */
export interface StartScript {
  run(): Promise<void>;
  readonly cacheMissing: boolean;
  writeCache(owner?: { readonly uid: number; readonly gid: number } | null): void;
}
export function compileStartScript(file: string, moduleUrl: string): StartScript;
