// The geo-databases page: the files and their backups, the last check, a download with its
// progress, the outcome of the last run, and the confirmation the download waits for.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';

export type GeoFileWire = {
  readonly fileName: string;
  readonly health: 'ok' | 'missing' | 'corrupt';
  readonly size: number;
  /** Milliseconds since the epoch, or null. */
  readonly modified: number | null;
  readonly bundled: boolean;
};

export type GeoBackupWire = {
  readonly fileName: string;
  readonly size: number;
  readonly modified: number;
};

export type GeoProgressWire = {
  readonly fileName: string;
  readonly received: number;
  readonly total: number | null;
  readonly index: number;
  readonly count: number;
};

/** What the download asks the user to confirm. */
export type GeoPlanWire = {
  readonly fileNames: readonly string[];
  readonly bytes: number | null;
  readonly pureUpdate: boolean;
};

export interface GeoBasesScreenView {
  readonly status: {
    readonly files: readonly GeoFileWire[];
    readonly folder: string;
    readonly ready: boolean;
    readonly bundled: boolean;
  } | null;
  readonly backups: readonly GeoBackupWire[];
  /** The last check of this run, else the one remembered from earlier runs; null: never. */
  readonly lastCheckAt: number | null;
  readonly busy: boolean;
  readonly checking: boolean;
  readonly progress: GeoProgressWire | null;
  readonly error: string | null;
  readonly outcome: 'none' | 'downloaded' | 'failed' | 'upToDate' | 'declined' | 'restored';
  readonly action: 'download' | 'check' | 'update' | 'upToDate';
  readonly pending: readonly string[];
  readonly pendingBytes: number | null;
  /** A download waiting for the user's answer (`answerPlan`); null otherwise. */
  readonly plan: GeoPlanWire | null;
}

export const geoBasesScreenContract = defineModel<GeoBasesScreenView>('geoBasesScreen')({
  /** The page came: the files are read again. */
  enter: commandWithoutArgs<null>(),
  /** The page went: a waiting confirmation counts as no. */
  leave: commandWithoutArgs<null>(),
  /** Null when the geo folder can be written, else the error text. */
  writeProblem: commandWithoutArgs<string | null>(),
  check: commandWithoutArgs<null>(),
  /** Downloads after the confirmation; true when it succeeded. */
  download: commandWithoutArgs<boolean>(),
  answerPlan: command<{ readonly yes: boolean }, null>((json) => {
    const yes = argsObject(json).yes;
    if (typeof yes !== 'boolean') throw new TypeError('yes must be true or false');
    return { yes };
  }),
  restore: commandWithoutArgs<boolean>(),
});
