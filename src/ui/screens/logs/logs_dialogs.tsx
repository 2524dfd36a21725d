// The logs screen's two dialogs: clearing several kinds of log files at once, and the storage
// of logs and reports with their retention.
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ModelHandle } from '../../../bridge/page/use_model';
import type { logsScreenModel } from '../../../bridge/pure/contracts/logs_screen_contract';
import {
  type CleanupWire,
  type InventoryWire,
  LOG_RETENTIONS,
  type LogRetentionWire,
  type LogTab,
} from '../../../bridge/pure/contracts/logs_screen_contract';
import { bytesText } from '../../../core/i18n/byte_text';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import { useSettings } from '../../settings/use_settings';

/**
 * Taken from the model handle's own type, so the dialogs can send only requests that the logs
 * screen's contract knows.
 */
type Call = ModelHandle<typeof logsScreenModel>['call'];

/**
 * Day, month and year in the local time zone. `getMonth` counts from 0, hence the + 1: day 5 of
 * month index 2 begins with "05.03.".
 */
function formatDate(ms: number): string {
  const date = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * There is no default case: under strict null checks, a new retention value without a label here
 * fails to compile.
 */
function retentionLabel(l10n: AppLocalizations, retention: LogRetentionWire): string {
  switch (retention) {
    case 'day':
      return l10n.logsRetentionDay;
    case 'twoWeeks':
      return l10n.logsRetentionTwoWeeks;
    case 'month':
      return l10n.logsRetentionMonth;
    case 'never':
      return l10n.logsRetentionNever;
  }
}

/**
 * What the caller needs after a clearing: the totals for its toast and the tabs whose windows it
 * must empty.
 */
export interface ClearAllOutcome {
  readonly result: CleanupWire;
  /** The tabs whose logs were cleared. */
  readonly tabs: readonly LogTab[];
}

/** Null when the dialog was closed without clearing. */
export async function openClearAllDialog(context: {
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
  readonly call: Call;
}): Promise<ClearAllOutcome | null> {
  // Read before the dialog opens, so the sizes are there in its first frame and stay the same
  // while it is open. If this call fails, no dialog is shown.
  const inventory = await context.call('inventory', null);
  const outcome = await context.navigator.showDialog<ClearAllOutcome | null>((close) => (
    <ClearAllDialog inventory={inventory} l10n={context.l10n} call={context.call} close={close} />
  ));
  // An undefined answer from the navigator becomes null too, so callers have a single value to
  // test for "nothing cleared".
  return outcome ?? null;
}

/**
 * Holds only the ticks; sizes and period come from the inventory passed in. Cancel and a dismissal
 * both close with null, while the confirm button closes with an outcome once the clearing has
 * ended.
 */
function ClearAllDialog(props: {
  readonly inventory: InventoryWire;
  readonly l10n: AppLocalizations;
  readonly call: Call;
  readonly close: (outcome: ClearAllOutcome | null) => void;
}): ReactNode {
  const { inventory, l10n, call, close } = props;
  // Everything starts ticked. This object is sent unchanged as the argument of `clearSelected`, so
  // its keys are part of the request and not just names for the checkboxes.
  const [ticks, setTicks] = useState({ app: true, tun: true, proxy: true, reports: true });
  // The array's order is the order on screen. The key type is tied to `ticks`, so an option cannot
  // name a tick that does not exist.
  const options: { key: keyof typeof ticks; label: string }[] = [
    { key: 'app', label: l10n.logsClearOptionApp(bytesText(l10n, inventory.appBytes)) },
    { key: 'tun', label: l10n.logsClearOptionTun(bytesText(l10n, inventory.tunBytes)) },
    { key: 'proxy', label: l10n.logsClearOptionProxy(bytesText(l10n, inventory.proxyBytes)) },
    { key: 'reports', label: l10n.logsClearOptionReports(bytesText(l10n, inventory.reportBytes)) },
  ];
  // Each of the three may be null; the divider and the period line appear only when all of them
  // are present.
  const { oldest, newest, periodDays } = inventory;
  return (
    <Dialog open onClose={() => close(null)} data-testid="logsClearAllDialog">
      <DialogTitle>{l10n.logsClearAllLabel}</DialogTitle>
      <DialogContent sx={{ width: 'min(460px, calc(100vw - 80px))' }}>
        {options.map((option) => (
          <FormControlLabel
            key={option.key}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={ticks[option.key]}
                onChange={(event) => setTicks({ ...ticks, [option.key]: event.target.checked })}
                data-testid={`logsClearOption_${option.key}`}
              />
            }
            label={option.label}
          />
        ))}
        {oldest !== null && newest !== null && periodDays !== null ? (
          <>
            <Divider sx={{ my: 1 }} />
            <Typography variant="caption">
              {l10n.logsClearPeriod(
                formatDate(oldest),
                formatDate(newest),
                l10n.logsDaysCount(periodDays),
              )}
            </Typography>
          </>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{l10n.commonCancel}</Button>
        <Button
          variant="contained"
          data-testid="logsClearConfirmButton"
          onClick={() =>
            void call('clearSelected', ticks).then((result) => {
              // Only these two kinds have a tab in the viewer. With app and reports ticked the
              // list is just ['app'], while the files of the reports still count in the result.
              // `ticks` is the value from the render that was clicked, the same one that was sent.
              const tabs: LogTab[] = [];
              if (ticks.app) tabs.push('app');
              if (ticks.tun) tabs.push('tun');
              // Reached only after the call has succeeded, so the dialog stays open while the
              // clearing runs.
              close({ result, tabs });
            })
          }
        >
          {l10n.logsClearConfirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Resolves when the dialog closes, without a result. Cleaning leaves the dialog open and can be
 * repeated, so each result goes to the caller through `onCleaned` and `reload` instead of a return
 * value.
 */
export async function openStorageDialog(context: {
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
  readonly call: Call;
  readonly onCleaned: (result: CleanupWire) => void;
  readonly reload: () => Promise<void>;
}): Promise<void> {
  await context.navigator.showDialog<null>((close) => (
    <StorageDialog {...context} close={() => close(null)} />
  ));
}

/**
 * Shows the stored files and lets the user pick a retention or clean by it at once. The inventory
 * is the dialog's own state, fetched again after a cleaning; the retention lives in the app's
 * settings.
 */
function StorageDialog(props: {
  readonly l10n: AppLocalizations;
  readonly call: Call;
  readonly onCleaned: (result: CleanupWire) => void;
  readonly reload: () => Promise<void>;
  readonly close: () => void;
}): ReactNode {
  const { l10n, call } = props;
  const { settings, update } = useSettings();
  // Null until the first answer arrives; the loading text stands in for the file list, while the
  // retention can already be changed.
  const [inventory, setInventory] = useState<InventoryWire | null>(null);
  // A ref, because the clean button's handler goes on after an await and must see whether the
  // dialog has closed since the click.
  const open = useRef(true);
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after the cleanup is dropped
    // instead of set on a closed dialog.
    let live = true;
    void call('inventory', null).then((answer) => {
      if (live) setInventory(answer);
    });
    return () => {
      live = false;
      open.current = false;
    };
  }, [call]);
  // Read from the settings on each render, with no local copy, so the selector and the clean
  // button use the same value.
  const retention = settings.logRetention;
  return (
    <Dialog open onClose={props.close} data-testid="logsStorageDialog">
      <DialogTitle>{l10n.logsTitle}</DialogTitle>
      <DialogContent sx={{ width: 'min(460px, calc(100vw - 80px))' }}>
        {inventory === null ? (
          <Typography variant="body2">{l10n.logsLoading}</Typography>
        ) : (
          <Box dir="ltr" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {inventory.files.map((file) => (
              <Typography key={file.name} variant="body2" sx={{ fontFamily: 'monospace' }}>
                {l10n.logsFileLine(file.name, bytesText(l10n, file.size), file.lines)}
              </Typography>
            ))}
            <Typography variant="body2">
              {l10n.logsReportsLine(inventory.reportCount, bytesText(l10n, inventory.reportBytes))}
            </Typography>
          </Box>
        )}
        <Divider sx={{ my: 1.5 }} />
        <FormControl fullWidth size="small">
          <InputLabel id="logsRetentionLabel">{l10n.logsRetentionTitle}</InputLabel>
          <Select
            labelId="logsRetentionLabel"
            label={l10n.logsRetentionTitle}
            value={retention}
            data-testid="logsRetentionSelect"
            onChange={(event) => {
              // Taken out of the event first, so that the updater closes over the plain value. The
              // choice is stored at once; there is no save button.
              const value = event.target.value;
              void update((s) => s.copyWith({ logRetention: value }));
            }}
          >
            {LOG_RETENTIONS.map((value) => (
              <MenuItem key={value} value={value}>
                {retentionLabel(l10n, value)}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <Typography variant="caption" sx={{ display: 'block', mt: 1 }}>
          {l10n.logsRetentionInfo}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="logsCleanNowButton"
          onClick={() =>
            void call('cleanOld', { retention }).then(async (result) => {
              // The files are already cleaned by now; closing the dialog meanwhile only skips the
              // toast and both refreshes.
              if (!open.current) return;
              // The toast comes first, as it needs nothing but the result; then the dialog's list
              // is read again, and last the viewer's own windows are reloaded.
              props.onCleaned(result);
              setInventory(await call('inventory', null));
              await props.reload();
            })
          }
        >
          {l10n.logsCleanNow}
        </Button>
        <Button onClick={props.close}>{l10n.commonClose}</Button>
      </DialogActions>
    </Dialog>
  );
}
