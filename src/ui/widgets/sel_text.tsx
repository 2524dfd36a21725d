// Selectable text whose flag emoji are drawn as flag images; the browser's own menu copies it.
import { Typography, type TypographyProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { TextDirection } from '../../core/i18n/text_direction';
import { buildFlagSpans } from './flag_text';

export interface SelTextProps {
  readonly text: string;
  readonly variant?: TypographyProps['variant'];
  readonly textAlign?: 'start' | 'end' | 'center' | 'justify';
  readonly maxLines?: number;
  readonly textDirection?: TextDirection;
}

export function SelText({
  text,
  variant,
  textAlign,
  maxLines,
  textDirection,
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
      {buildFlagSpans(text)}
    </Typography>
  );
}
