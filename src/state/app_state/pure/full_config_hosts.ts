// The remote hosts of a full configuration, remembered by its text: the list rebuild and the
// connection options ask for the same panel configurations again and again, and reading one
// takes far longer than finding its text in a map.
import { extractFullConfigHosts } from '../../../core/xray/override_normalizer';

const MEMO_LIMIT = 4096;
const memo = new Map<string, readonly string[]>();

export function fullConfigHosts(text: string): readonly string[] {
  const known = memo.get(text);
  if (known !== undefined) return known;
  const hosts = Object.freeze(extractFullConfigHosts(text));
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(text, hosts);
  return hosts;
}
