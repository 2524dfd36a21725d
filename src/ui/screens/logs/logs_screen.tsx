// The full-page viewer of the application's log and the TUN core's log: live, colour-coded text
// that follows new lines, with copy, delete, clear-all and the retention of logs and reports.
// The logs' windows and their polling are `useLogWindows`.
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import {
  Box,
  Button,
  IconButton,
  Paper,
  Tab,
  Tabs,
  Tooltip,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  type CleanupWire,
  type LogTab,
  logsScreenModel,
} from '../../../bridge/pure/contracts/logs_screen_contract';
import { bytesText } from '../../../core/i18n/byte_text';
import { useAppNavigator } from '../../app_root/app_navigator';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';
import { buildLogSpanForLines, logPlaceholderSpan } from './log_line_style';
import { openClearAllDialog, openStorageDialog } from './logs_dialogs';
import { visibleEnd } from './logs_window';
import { TABS, useLogWindows } from './use_log_windows';

/**
 * Both tabs' panes stay mounted and the inactive one is only hidden, so each keeps its own scroll
 * element. Copy, delete and clear go through `call`; their handlers then check `logs.mounted()`,
 * since the user may have left the page while the request ran.
 */
export function LogsScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const toasts = useToastContext();
  const navigator = useAppNavigator();
  const { call } = useModel(logsScreenModel);
  // Below the theme's `sm` width the bar's actions shrink to icons.
  const narrow = useMediaQuery(theme.breakpoints.down('sm'));
  const [tab, setTab] = useState<LogTab>('app');
  // Both logs are loaded and polled whichever tab is shown; the tab is passed so that the scroll
  // position can be set again after a switch.
  const logs = useLogWindows(call, tab);
  const { windows, styled, load, onScroll, emptyTabs } = logs;

  // Shared by the storage dialog, clear-all and the delete button. The number of files decides the
  // wording: with 0 files it says that there was nothing to clean, whatever the byte count.
  const cleanedToast = (result: CleanupWire): void => {
    AppToast.show(
      toasts,
      result.files > 0
        ? l10n.logsCleaned(result.files, bytesText(l10n, result.bytes))
        : l10n.logsNothingToClean,
    );
  };

  // The content of one pane, in three cases: still loading, nothing visible, or the lines
  // themselves.
  const span = (name: LogTab): ReactNode => {
    const lines = windows[name].lines;
    if (lines === null) return logPlaceholderSpan(l10n.logsLoading, theme);
    // Trailing blank lines are not drawn: for ['a', '\r', ''] the end is 1. A log of blank lines
    // only gives 0 and shows the placeholder, as an empty one does.
    const end = visibleEnd(lines);
    if (end === 0) {
      return logPlaceholderSpan(name === 'app' ? l10n.logsEmpty : l10n.logsTunEmpty, theme);
    }
    // The array is copied only when there is something to cut off; a window can hold thousands of
    // lines.
    const shown = end === lines.length ? lines : lines.slice(0, end);
    // The first frame is one plain string, which is much cheaper to draw than several spans for
    // each line. Only the TUN tab lets the parser accept the core's grammar.
    return styled ? buildLogSpanForLines(shown, theme, name === 'tun') : shown.join('\n');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh', minHeight: 0 }}>
      <ScreenBar
        title={l10n.logsTitle}
        actions={
          <>
            <BarAction
              narrow={narrow}
              icon={<SettingsIcon />}
              label={l10n.logsSettingsLabel}
              testId="logsSettingsButton"
              onClick={() =>
                void openStorageDialog({
                  navigator,
                  l10n,
                  call,
                  onCleaned: cleanedToast,
                  reload: load,
                })
              }
            />
            <BarAction
              narrow={narrow}
              icon={<CleaningServicesIcon />}
              label={l10n.logsClearAllLabel}
              testId="logsClearAllButton"
              onClick={() =>
                void openClearAllDialog({ navigator, l10n, call }).then((outcome) => {
                  // Null means that the dialog was closed without clearing, so there is nothing to
                  // report or empty.
                  if (outcome === null || !logs.mounted()) return;
                  cleanedToast(outcome.result);
                  // The windows are emptied here without a new load; their offset is then 0, so
                  // the next poll asks for those files from the start.
                  emptyTabs(outcome.tabs);
                })
              }
            />
          </>
        }
      />
      <Tabs value={tab} onChange={(_event, value: LogTab) => setTab(value)} variant="fullWidth">
        <Tab value="app" label={l10n.logsTabApp} data-testid="logsTabApp" />
        <Tab value="tun" label={l10n.logsTabTun} data-testid="logsTabTun" />
      </Tabs>
      {TABS.map((name) => (
        <Box
          key={name}
          hidden={tab !== name}
          sx={{
            flex: 1,
            minHeight: 0,
            flexDirection: 'column',
            display: tab === name ? 'flex' : 'none',
          }}
        >
          {/* Above the text, not over it: floating, the bar covered the lines scrolled under it. */}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2.5, pt: 1 }}>
            <LogBar
              copy={() =>
                void call('copy', { tab: name }).then((text) => {
                  // The text comes from the model and not from the window, so it does not depend
                  // on how many lines the viewer has kept.
                  if (!logs.mounted()) return;
                  // With an empty log the copied text is the same placeholder that the pane shows,
                  // so the clipboard never receives an empty string from here.
                  const shown =
                    text !== '' ? text : name === 'app' ? l10n.logsEmpty : l10n.logsTunEmpty;
                  return copyText(toasts, shown);
                })
              }
              remove={() =>
                void call('deleteLog', { tab: name }).then((result) => {
                  // The deletion has already happened; after leaving the page only the window
                  // update and the toast are skipped.
                  if (!logs.mounted()) return;
                  // `name` is the pane's own tab, fixed for each pass of the map, so switching
                  // tabs during the request cannot empty the wrong window.
                  emptyTabs([name]);
                  cleanedToast(result);
                })
              }
              name={name}
            />
          </Box>
          <Box
            ref={(element: HTMLDivElement | null) => logs.setScroller(name, element)}
            onScroll={onScroll(name)}
            data-testid={`logsText_${name}`}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5 }}
          >
            <Box
              component="pre"
              dir="ltr"
              sx={{
                m: 0,
                fontFamily: 'monospace',
                fontSize: 12,
                color: 'text.primary',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                userSelect: 'text',
              }}
            >
              {span(name)}
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The copy and delete buttons of one log, in a small card above its text. */
function LogBar(props: {
  /**
   * Used only to tell the two bars' test ids apart; which log is acted on is fixed in the
   * callbacks.
   */
  readonly name: LogTab;
  readonly copy: () => void;
  readonly remove: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Paper
      elevation={2}
      sx={(t) => ({
        borderRadius: 2,
        bgcolor: t.palette.background.paper,
        display: 'flex',
        gap: 0.5,
        p: 0.25,
      })}
    >
      <Button
        size="small"
        startIcon={<ContentCopyIcon />}
        data-testid={`logsCopy_${props.name}`}
        onClick={props.copy}
      >
        {l10n.commonCopy}
      </Button>
      <Button
        size="small"
        startIcon={<DeleteOutlineIcon />}
        data-testid={`logsDelete_${props.name}`}
        onClick={props.remove}
      >
        {l10n.logsDeleteCurrentLabel}
      </Button>
    </Paper>
  );
}

/** A text button with its icon; on a narrow screen the icon alone, its text as the tooltip. */
function BarAction(props: {
  readonly narrow: boolean;
  readonly icon: ReactNode;
  readonly label: string;
  readonly testId: string;
  readonly onClick: () => void;
}): ReactNode {
  // The icon alone has no text for a screen reader, so the label is also set as `aria-label`, next
  // to the tooltip. The test id is the same in both forms, so tests find the button at any width.
  if (props.narrow) {
    return (
      <Tooltip title={props.label}>
        <IconButton aria-label={props.label} data-testid={props.testId} onClick={props.onClick}>
          {props.icon}
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <Button size="small" startIcon={props.icon} data-testid={props.testId} onClick={props.onClick}>
      {props.label}
    </Button>
  );
}
