// The history of local API use. The API exit feature keeps it as a shared change notifier; in
// this system nothing records into it yet, so it stays empty and never notifies.
import { ChangeNotifier } from '../../../util/change_notifier';

/** One use of the local API; no entry is recorded in this system. */
export interface ApiUsageEntry {
  readonly time: Date;
}

export class ApiUsageHistory extends ChangeNotifier {
  static #instance: ApiUsageHistory | null = null;

  /** Oldest first. */
  readonly #entries: ApiUsageEntry[] = [];

  private constructor() {
    super();
  }

  static get instance(): ApiUsageHistory {
    ApiUsageHistory.#instance ??= new ApiUsageHistory();
    return ApiUsageHistory.#instance;
  }

  get entries(): readonly ApiUsageEntry[] {
    return this.#entries;
  }
}
