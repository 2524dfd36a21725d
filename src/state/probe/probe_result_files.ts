// The probe controller's three result files, each written coalesced: one write at a time with
// the latest state, never one whole-file write per stored result.
import { ResultsStore } from '../stores/results_store';

export const PING_RESULTS_FILE = 'ping_results.json';
export const PING_UNFINISHED_FILE = 'ping_unfinished.json';
export const SPEED_RESULTS_FILE = 'speed_results.json';

export class ProbeResultFiles {
  readonly ping: ResultsStore;
  readonly unfinished: ResultsStore;
  readonly speeds: ResultsStore;

  constructor(make: (fileName: string) => ResultsStore = (fileName) => new ResultsStore(fileName)) {
    this.ping = make(PING_RESULTS_FILE);
    this.unfinished = make(PING_UNFINISHED_FILE);
    this.speeds = make(SPEED_RESULTS_FILE);
  }
}
