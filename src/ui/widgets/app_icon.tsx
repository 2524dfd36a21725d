// The icon of an installed application, from the host; a grid icon until it is known.
import Apps from '@mui/icons-material/Apps';
import { Box } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppIconSource } from './icon_sources';

export interface AppIconProps {
  readonly packageName: string;
  readonly size: number;
  readonly source: AppIconSource | null;
}

function cachedBytes(source: AppIconSource | null, packageName: string): Uint8Array | null {
  return source !== null && source.isCached(packageName) ? source.cached(packageName) : null;
}

// An SVG draws only under its own type; raster formats the browser tells apart by itself.
function imageType(bytes: Uint8Array): string {
  // The first 256 bytes are enough to find the first character that is not blank. A multi-byte
  // character cut at the end decodes to a replacement mark and does not throw.
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).replace(/^\uFEFF/, '');
  return /^\s*</.test(head) ? 'image/svg+xml' : '';
}

export function AppIcon({ packageName, size, source }: AppIconProps): ReactNode {
  // The bytes are stored with their package name, so after a change of package the old icon is
  // ignored in the very next render.
  const [loaded, setLoaded] = useState<{ key: string; bytes: Uint8Array } | null>(null);
  // Holds the URL that failed, not a flag, so a different icon gets its own try.
  const [broken, setBroken] = useState<string | null>(null);
  const bytes = loaded?.key === packageName ? loaded.bytes : cachedBytes(source, packageName);

  useEffect(() => {
    if (source === null || source.isCached(packageName)) return;
    // The cleanup clears this, so an answer that comes after a change of package or an unmount is
    // dropped.
    let live = true;
    source.load(packageName).then(
      (answer) => {
        if (live && answer !== null) setLoaded({ key: packageName, bytes: answer });
      },
      () => {
        // no icon: the placeholder stays
      },
    );
    return () => {
      live = false;
    };
  }, [source, packageName]);

  // The URL lasts as long as the same array does; a source handing out a new array on each call
  // would cause a new URL on each render.
  const url = useMemo(
    () =>
      bytes === null
        ? null
        : URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) })),
    [bytes],
  );
  // An object URL keeps its blob in memory until revoked, so each one is released when another
  // replaces it or the icon unmounts.
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );

  if (url === null || broken === url) {
    return <Apps data-testid="appIconPlaceholder" sx={{ fontSize: size }} />;
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="appIconImage"
      onError={() => setBroken(url)}
      sx={{ width: size, height: size, objectFit: 'contain' }}
    />
  );
}
