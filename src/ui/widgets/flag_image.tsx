// Country flags drawn as images from the flag set shipped with the page (never as emoji).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

const flagUrls = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(flagUrls)) {
  const match = /\/([a-z-]+)\.svg$/.exec(path);
  if (match?.[1] !== undefined) byCode.set(match[1], url);
}

/** The image address of a country's flag, or null when the set has no such country. */
export function flagUrl(countryCode: string): string | null {
  return byCode.get(countryCode.toLowerCase()) ?? null;
}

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
