// Text whose flag emoji are drawn as flag images; everything else stays a plain text node.
import type { ReactNode } from 'react';
import { FlagImage, flagUrl } from './flag_image';

const REGIONAL_A = 0x1f1e6;
const REGIONAL_Z = 0x1f1ff;

export type FlagRun =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'flag'; readonly country: string; readonly raw: string };

function regional(cp: number | undefined): boolean {
  return cp !== undefined && cp >= REGIONAL_A && cp <= REGIONAL_Z;
}

/** Splits a text into plain runs and flags (pairs of regional indicators). */
export function splitFlags(text: string): FlagRun[] {
  const runs: FlagRun[] = [];
  const chars = [...text];
  let plain = '';
  for (let i = 0; i < chars.length; i++) {
    const first = chars[i]?.codePointAt(0);
    const second = chars[i + 1]?.codePointAt(0);
    if (regional(first) && regional(second) && first !== undefined && second !== undefined) {
      if (plain.length > 0) runs.push({ kind: 'text', text: plain });
      plain = '';
      const country =
        String.fromCharCode(first - REGIONAL_A + 65) +
        String.fromCharCode(second - REGIONAL_A + 65);
      runs.push({ kind: 'flag', country, raw: (chars[i] ?? '') + (chars[i + 1] ?? '') });
      i++;
    } else {
      plain += chars[i] ?? '';
    }
  }
  if (plain.length > 0) runs.push({ kind: 'text', text: plain });
  return runs;
}

/**
 * The runs of a text as React children: text nodes and flag images, never HTML. A pair that
 * names no country of the set stays as it was written.
 */
export function buildFlagSpans(text: string, flagHeight = 13): ReactNode[] {
  return splitFlags(text).map((run, index) =>
    run.kind === 'text' ? (
      run.text
    ) : flagUrl(run.country) === null ? (
      run.raw
    ) : (
      <FlagImage key={index} country={run.country} height={flagHeight} />
    ),
  );
}

export function FlagText({
  text,
  flagHeight,
}: {
  readonly text: string;
  readonly flagHeight?: number;
}): ReactNode {
  return <>{buildFlagSpans(text, flagHeight)}</>;
}
