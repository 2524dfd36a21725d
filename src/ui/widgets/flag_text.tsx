// Text whose flag emoji are drawn as flag images; everything else stays a plain text node.
import type { CSSProperties, ReactNode } from 'react';
import { FlagUtil } from '../../util/flag_util';
import { flagUrl } from './flag_urls';

/** Font size the flags follow when the text has no size of its own. */
const DEFAULT_FONT_SIZE = 14;

/** The two regional indicators of a code, as the text held them. */
function flagEmoji(iso: string): string {
  return String.fromCodePoint(...[...iso].map((c) => (c.codePointAt(0) ?? 0) + 127397));
}

/** One flag inside running text: 1.2 times the font size high, 4:3, a pixel on either side. */
function InlineFlag({ iso, fontSize }: { readonly iso: string; readonly fontSize: number }) {
  const url = flagUrl(iso);
  if (url === null) return <>{flagEmoji(iso)}</>;
  const height = 1.2 * fontSize;
  return (
    <img
      src={url}
      alt={iso}
      data-flag={iso}
      draggable={false}
      style={{
        width: (height * 4) / 3,
        height,
        borderRadius: 2,
        margin: '0 1px',
        verticalAlign: 'middle',
        objectFit: 'cover',
        display: 'inline-block',
      }}
    />
  );
}

/**
 * The pieces of a text as React children: text nodes and flag images, never markup. Every
 * flag pair counts; a pair that names no country of the set stays as it was written.
 */
export function buildFlagSpans(text: string, fontSize = DEFAULT_FONT_SIZE): ReactNode[] {
  return FlagUtil.splitFlagPairs(text).map((part, index) =>
    part.iso === null ? part.text : <InlineFlag key={index} iso={part.iso} fontSize={fontSize} />,
  );
}

export interface FlagTextProps {
  readonly text: string;
  /** Font size in CSS pixels; the flags follow it. Inherited when absent. */
  readonly fontSize?: number;
  /** Height of the flags where a caller sizes them alone (toast details). */
  readonly flagHeight?: number;
  readonly maxLines?: number;
  readonly ellipsis?: boolean;
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  readonly align?: CSSProperties['textAlign'];
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly className?: string;
}

/** A text whose flags are images; cut with an ellipsis after `maxLines` when asked. */
export function FlagText({
  text,
  fontSize,
  flagHeight,
  maxLines,
  ellipsis = false,
  dir,
  align,
  style,
  testId,
  className,
}: FlagTextProps): ReactNode {
  const flagFont = flagHeight !== undefined ? flagHeight / 1.2 : (fontSize ?? DEFAULT_FONT_SIZE);
  const spans = buildFlagSpans(text, flagFont);
  if (
    maxLines === undefined &&
    fontSize === undefined &&
    dir === undefined &&
    style === undefined &&
    className === undefined
  )
    return <>{spans}</>;
  const oneLine = maxLines === 1;
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : oneLine
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
          };
  // A plain element: rows of long lists draw several of these on every mount.
  return (
    <span
      dir={dir}
      data-testid={testId}
      className={className}
      style={{
        ...(oneLine ? { display: 'block' } : {}),
        minWidth: 0,
        ...(fontSize === undefined ? {} : { fontSize }),
        ...(align === undefined ? {} : { textAlign: align }),
        ...clamp,
        ...style,
      }}
    >
      {spans}
    </span>
  );
}

/** The text with its flags drawn, for tooltips and rich texts. */
export function flagTextSpan(text: string): ReactNode {
  return <span>{buildFlagSpans(text)}</span>;
}
