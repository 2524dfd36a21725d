// Name tests of the server list: bridges (and where they lead), whitelist-relay profiles and
// profiles named after the automatic choice.
import { FlagUtil } from '../../util/flag_util';

const BRIDGE = /(?<![а-яёa-z])(мост|bridge)(?![а-яёa-z])|->|→|=>/iu;
const BRIDGE_ARROW = /->|→|=>/u;
const NON_GROUP_PROFILE =
  /бел(ые|ых|ый|ого|ым|ому|ом)\s*спис|white[\s-]*list|(?<![а-яёa-z])бс(?![а-яёa-z])/iu;
const AUTO_WORD = /(?<![а-яёa-z])(авто|auto)(?![а-яёa-z])/iu;

export const ServerNames = {
  /** The word мост or bridge standing alone (plurals do not count), or an arrow. */
  isBridgeName(name: string): boolean {
    return BRIDGE.test(name);
  },

  /** The last of the (at most two) flags after the first arrow of a bridge name, or null. */
  bridgeTargetCountry(name: string): string | null {
    if (!BRIDGE.test(name)) return null;
    const arrow = BRIDGE_ARROW.exec(name);
    if (arrow === null) return null;
    const codes = FlagUtil.isoCodesFromName(name.slice(arrow.index + arrow[0].length));
    return codes[codes.length - 1] ?? null;
  },

  isStandaloneBridgeName(name: string): boolean {
    return ServerNames.isBridgeName(name) && ServerNames.bridgeTargetCountry(name) === null;
  },

  isNonGroupProfileName(name: string): boolean {
    return NON_GROUP_PROFILE.test(name);
  },

  /** A flag together with the auto word: the provider's per-country "auto" entry. */
  isBottomNamedAutoProfile(remark: string): boolean {
    return FlagUtil.isoCodesFromName(remark).length > 0 && AUTO_WORD.test(remark);
  },
};
