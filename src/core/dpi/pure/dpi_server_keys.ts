// The two pseudo server keys under which split-tunnel rules send domains to the bypass proxies.
import { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK } from '../../settings/split_tunnel';

export { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK };

export function isDpiBypassServerKey(key: string | null | undefined): boolean {
  return key === DPI_ZAPRET_DIRECT || key === DPI_ZAPRET_FALLBACK;
}
