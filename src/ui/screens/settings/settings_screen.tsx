// The settings page: the title bar with the language chip, the search strip and the sections.
// Pushed with `{ scrollToSupport: true }` it opens the about section, scrolls to its end and
// opens the problem report.
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { HostPlatformContext } from '../../app_root/use_host_platform';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { serverRecords } from '../../server_list/server_records';
import { AutoGroups } from '../../../core/organise/auto_groups';
import { ServerGroups } from '../../../core/organise/server_groups';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { LanguageButton } from '../../widgets/language_button';
import { usePastingField } from '../use_pasting_field';
import { animateScroll, SettingsBody } from './settings_body';
import { SettingsPageShown, write } from './settings_row_parts';
import { buildSettingsSections } from './settings_sections';
import { toggledSections } from './settings_section_model';

const SUPPORT_SCROLL_MS = 350;
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/** Whether the page was pushed to open at its support block. */
export function opensAtSupport(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    (args as { scrollToSupport?: unknown }).scrollToSupport === true
  );
}

/** Whether some country's servers stand apart in the list (pinned and grouped ones aside). */
function useServersJumbled(): boolean {
  const { view } = useModel(appStateModel);
  const serversJson = view?.servers;
  const pinnedJson = view?.pinnedKeys;
  return useMemo(() => {
    if (serversJson === undefined) return false;
    const servers = serverRecords(serversJson);
    const keys = new Set(pinnedJson ?? []);
    const pinned = new Set<number>();
    servers.forEach((s, i) => {
      if (keys.has(s.rawLink)) pinned.add(i);
    });
    return ServerGroups.isJumbled(servers, AutoGroups.bind(servers, pinned), pinned);
  }, [serversJson, pinnedJson]);
}

export function SettingsScreen({ args }: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { settings, update } = useSettings();
  const jumbled = useServersJumbled();
  const [query, setQuery] = useState('');
  const search = usePastingField('', setQuery);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const latest = useRef({ settings, update, navigator });
  latest.current = { settings, update, navigator };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!opensAtSupport(args)) return;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const { update: write } = latest.current;
        if (latest.current.settings.collapsedSections.includes('about')) {
          await write((s) =>
            s.copyWith({ collapsedSections: s.collapsedSections.filter((id) => id !== 'about') }),
          ).catch(() => undefined); // still scrolls and opens the report
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = scrollRef.current;
        if (box !== null) {
          await animateScroll(box, box.scrollHeight - box.clientHeight, SUPPORT_SCROLL_MS, easeOut);
        }
        if (mounted.current) await latest.current.navigator.push('support');
      })();
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs at the page's start only
  }, []);

  const platform = useContext(HostPlatformContext);
  const sections = buildSettingsSections({ l10n, settings, update, platform }, jumbled);
  const collapsed = useMemo(
    () => new Set(settings.collapsedSections),
    [settings.collapsedSections],
  );

  return (
    <Box
      component="section"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
      data-testid="settingsScreen"
    >
      <ScreenBar
        title={l10n.settingsTitle}
        actions={
          <LanguageButton
            languageCode={settings.languageCode}
            effectiveLanguage={l10n.localeName}
            onLanguageCode={(code) => write(update, (s) => s.copyWith({ languageCode: code }))}
          />
        }
      />
      <Box sx={{ height: 56, px: 2, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={l10n.settingsSearchHint}
          value={search.text}
          inputRef={search.inputRef}
          onChange={(e) => search.setText(e.target.value)}
          onPaste={(e) => search.handlers.onPaste(e)}
          onDrop={(e) => search.handlers.onDrop(e)}
          slotProps={{
            htmlInput: {
              enterKeyHint: 'search',
              'data-testid': 'settingsSearchField',
              'aria-label': l10n.settingsSearchHint,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
              endAdornment:
                query === '' ? null : (
                  <InputAdornment position="end">
                    <Tooltip title={l10n.settingsSearchClear}>
                      <IconButton
                        size="small"
                        edge="end"
                        aria-label={l10n.settingsSearchClear}
                        data-testid="settingsSearchClear"
                        onClick={() => search.setText('')}
                      >
                        <Close />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
            },
          }}
        />
      </Box>
      <SettingsPageShown value={mounted}>
        <SettingsBody
          sections={sections}
          collapsed={collapsed}
          query={query}
          scrollRef={scrollRef}
          onToggle={(id) =>
            write(update, (s) =>
              s.copyWith({ collapsedSections: toggledSections(s.collapsedSections, id) }),
            )
          }
        />
      </SettingsPageShown>
    </Box>
  );
}
