// The icon of a web site: the shipped one, else the cached or downloaded one, else a globe.
import Public from '@mui/icons-material/Public';
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../util/clock';
import type { SiteIconSource } from './icon_sources';

/**
 * Shows one of three things from a small state: the bundled asset, a file path that the source's
 * promise delivers, or the globe. The state carries the key it was built for, and the later
 * updates compare that key, so a late answer for an earlier site changes nothing. A broken bundled
 * image switches loading on, which starts the lookup effect; a broken file leads straight to the
 * globe.
 */
export interface SiteFaviconProps {
  readonly domain: string;
  readonly size: number;
  readonly builtIn?: boolean;
  readonly source: SiteIconSource | null;
}

interface FaviconState {
  readonly key: string;
  readonly asset: string | null;
  readonly assetFailed: boolean;
  readonly file: string | null;
  readonly fileFailed: boolean;
  /** Asks for the cached or downloaded icon. */
  readonly loading: boolean;
}

function initialState(
  key: string,
  domain: string,
  builtIn: boolean,
  source: SiteIconSource | null,
): FaviconState {
  // A bundled asset leaves loading false, so the source is not asked for an icon unless that image
  // fails.
  const asset = builtIn && source !== null ? source.bundledAsset(domain) : null;
  return { key, asset, assetFailed: false, file: null, fileFailed: false, loading: asset === null };
}

export function SiteFavicon({ domain, size, builtIn = true, source }: SiteFaviconProps): ReactNode {
  const key = `${builtIn ? '1' : '0'}:${domain}`;
  const [state, setState] = useState(() => initialState(key, domain, builtIn, source));
  // A new domain (or a new kind) starts over.
  const current = state.key === key ? state : initialState(key, domain, builtIn, source);
  // Setting state while rendering makes React render again at once; the keys then match, so this
  // happens once per change.
  if (current !== state) setState(current);

  useEffect(() => {
    // Without a source loading stays true and the globe is drawn.
    if (!current.loading || source === null) return;
    let live = true;
    source.iconFor(domain, builtIn).then(
      (path) => {
        if (live && path !== null) setState((s) => (s.key === key ? { ...s, file: path } : s));
      },
      () => {
        // no icon: the globe stays
      },
    );
    return () => {
      live = false;
    };
  }, [current.loading, source, domain, builtIn, key]);

  // The shipped image is broken: after this frame, fall back to the cache or the network.
  const assetBroken = current.assetFailed && current.asset !== null;
  useEffect(() => {
    if (!assetBroken) return;
    // Clearing the asset also makes assetBroken false, and loading set to true reruns the lookup
    // effect above.
    const timer = clock().timer(0, () =>
      setState((s) => (s.key === key ? { ...s, asset: null, loading: true } : s)),
    );
    return () => timer.cancel();
  }, [assetBroken, key]);
  const onAssetError = (): void =>
    setState((s) => (s.key === key ? { ...s, assetFailed: true } : s));

  const image = (src: string, onError: () => void): ReactNode => (
    <Box
      component="img"
      src={src}
      alt=""
      data-testid="siteFaviconImage"
      onError={onError}
      sx={{ width: size, height: size, objectFit: 'contain', borderRadius: `${size / 5}px` }}
    />
  );
  if (current.asset !== null && !current.assetFailed) return image(current.asset, onAssetError);
  if (current.file !== null && !current.fileFailed) {
    return image(current.file, () =>
      setState((s) => (s.key === key ? { ...s, fileFailed: true } : s)),
    );
  }
  return <Public data-testid="siteFaviconGlobe" sx={{ fontSize: size }} />;
}
