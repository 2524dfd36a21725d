// What the split-tunnel screen reads besides the settings: the application state's status and
// servers, and the host's application icons and labels through the screen's model.
import { useMemo } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { splitTunnelContract } from '../../../bridge/pure/contracts/split_tunnel_contract';
import type { AppIconSource, AppLabelSource } from '../../widgets/icon_sources';

export interface SplitAppSources {
  readonly icons: AppIconSource;
  readonly labels: AppLabelSource;
  /** The catalogue's installed applications; empty when it cannot be read. */
  readonly installedApps: () => Promise<
    readonly { readonly package: string; readonly label: string }[]
  >;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function useSplitAppSources(): SplitAppSources {
  const { view, call } = useModel(splitTunnelContract);
  const labels = view?.labels;
  return useMemo(() => {
    const icons = new Map<string, Uint8Array | null>();
    return {
      icons: {
        isCached: (pkg) => icons.has(pkg),
        cached: (pkg) => icons.get(pkg) ?? null,
        load: async (pkg) => {
          const answer = await call('appIcon', { package: pkg });
          const bytes = answer === null ? null : bytesOf(answer);
          icons.set(pkg, bytes);
          return bytes;
        },
      },
      labels: {
        cachedLabel: (pkg) => labels?.[pkg] ?? null,
        labelFor: (pkg) => call('appLabel', { package: pkg }),
      },
      // The process logs a catalogue it cannot read; the picker then offers nothing.
      installedApps: () => call('installedApps', null).catch(() => []),
    };
  }, [call, labels]);
}

/** The VPN is up: rule changes need a reload to reach it. */
export function useConnected(): boolean {
  return useModel(appStateModel).view?.status.state === 'connected';
}
