// Text whose flag emoji are drawn as flag images; everything else stays a plain text node.
import type { ReactNode } from 'react';
import { FlagUtil } from '../../core/util/flag_util';
import { FlagImage, flagUrl } from './flag_image';

/** The two regional indicators of a code, as the text held them. */
function flagEmoji(iso: string): string {
  return String.fromCodePoint(...[...iso].map((c) => (c.codePointAt(0) ?? 0) + 127397));
}

/**
 * The runs of a text as React children: text nodes and flag images, never HTML. A pair that
 * names no country of the set stays as it was written.
 */
export function buildFlagSpans(text: string, flagHeight = 13): ReactNode[] {
  return FlagUtil.splitFlagPairs(text).map((part, index) =>
    part.iso === null ? (
      part.text
    ) : flagUrl(part.iso) === null ? (
      flagEmoji(part.iso)
    ) : (
      <FlagImage key={index} country={part.iso} height={flagHeight} />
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
