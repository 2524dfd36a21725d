// Country flags in server names: a flag emoji is a pair of regional-indicator code points.

const REGIONAL_A = 0x1f1e6;
const REGIONAL_Z = 0x1f1ff;

function isRegionalIndicator(codePoint: number): boolean {
  return codePoint >= REGIONAL_A && codePoint <= REGIONAL_Z;
}

export class FlagUtil {
  private constructor() {}

  /**
   * The upper-case ISO country codes of the first two flag emoji in the name, in order of
   * appearance; empty when there is none. Never fails.
   */
  static isoCodesFromName(name: string): string[] {
    const codes: string[] = [];
    const points = [...name].map((char) => char.codePointAt(0) ?? 0);
    for (let i = 0; i + 1 < points.length && codes.length < 2; i++) {
      const first = points[i] ?? 0;
      const second = points[i + 1] ?? 0;
      if (isRegionalIndicator(first) && isRegionalIndicator(second)) {
        codes.push(
          String.fromCharCode(first - REGIONAL_A + 65) +
            String.fromCharCode(second - REGIONAL_A + 65),
        );
        i++;
      }
    }
    return codes;
  }
}
