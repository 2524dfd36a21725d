// Selectable text whose flag emoji are drawn as flag images; the browser's own menu copies it.
import { Typography, type TypographyProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { TextDirection } from '../../core/i18n/text_direction';
import { TechText } from './bidi_runs';
import { buildFlagSpans } from './flag_text';

export interface SelTextProps {
  readonly text: string;
  readonly variant?: TypographyProps['variant'];
  readonly textAlign?: 'start' | 'end' | 'center' | 'justify';
  readonly maxLines?: number;
  readonly textDirection?: TextDirection;
  /** A translated text: its technical runs are isolated (see `TechText`). */
  readonly techRuns?: boolean;
}

export function SelText({
  text,
  variant,
  textAlign,
  maxLines,
  textDirection,
  techRuns = false,
}: SelTextProps): ReactNode {
  const clamp =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: `${maxLines}`,
          overflow: 'hidden',
        };
  return (
    <Typography
      variant={variant ?? 'body2'}
      dir={textDirection}
      sx={{
        userSelect: 'text',
        cursor: 'text',
        whiteSpace: 'pre-wrap',
        ...(textAlign === undefined ? {} : { textAlign }),
        ...clamp,
      }}
    >
      {techRuns ? <TechText text={text} /> : buildFlagSpans(text)}
    </Typography>
  );
}
