// Country flags drawn as images from the flag set shipped with the page (never as emoji).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { flagUrl } from './flag_urls';

interface FlagImageProps {
  readonly country: string;
  /** Height in CSS pixels; the flag is 4:3. */
  readonly height?: number;
  readonly radius?: number;
}

export function FlagImage({ country, height = 14, radius = 2 }: FlagImageProps): ReactNode {
  const url = flagUrl(country);
  const width = Math.round((height * 4) / 3);
  if (url === null) return null;
  return (
    <Box
      component="img"
      src={url}
      alt={country.toUpperCase()}
      data-flag={country.toUpperCase()}
      draggable={false}
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        verticalAlign: '-0.15em',
        display: 'inline-block',
        objectFit: 'cover',
      }}
    />
  );
}
