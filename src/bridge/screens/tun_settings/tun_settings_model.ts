// The process side of the TUN and DNS settings screen: the log viewer's text, read once per
// opening, with server addresses masked and secrets scrubbed before it leaves the process.
import type { TunLogReader } from '../../../platform/platform_services';
import { ChangeNotifier } from '../../../util/change_notifier';
import type { TunSettingsView } from '../../pure/contracts/tun_settings_contract';

export const TUN_LOG_LINES = 200;

export interface TunLogAccess {
  readonly tunLog: () => TunLogReader;
  readonly mask: (text: string) => string;
  readonly scrub: (text: string) => string;
}

export class TunSettingsModel extends ChangeNotifier {
  readonly #access: TunLogAccess;

  constructor(access: TunLogAccess) {
    super();
    this.#access = access;
  }

  get view(): TunSettingsView {
    return {};
  }

  async readTunLog(): Promise<string> {
    const tail = await this.#access.tunLog().tail(TUN_LOG_LINES);
    return this.#access.scrub(this.#access.mask(tail));
  }
}
