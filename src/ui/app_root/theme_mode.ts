// Which of the two themes the page uses: the setting, or the device's preference under `system`.
import { useSyncExternalStore } from 'react';
import type { AppThemeMode } from '../../core/settings/settings_enums';
import type { ThemeBrightness } from '../theme/app_theme';

export function themeBrightness(mode: AppThemeMode, deviceDark: boolean): ThemeBrightness {
  if (mode === 'system') return deviceDark ? 'dark' : 'light';
  return mode;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : null;
}

/** Whether the device prefers dark; re-renders when that changes. */
export function useDevicePrefersDark(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = darkQuery();
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => darkQuery()?.matches ?? false,
  );
}
