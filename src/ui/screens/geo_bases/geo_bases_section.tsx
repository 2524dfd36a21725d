// The geo-databases panel: each file's state, one verdict and one main button for the next
// step, the backups to restore, the Wi-Fi download switch, the progress of a running download,
// and any failure in plain words above its raw text.
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import History from '@mui/icons-material/History';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lock from '@mui/icons-material/Lock';
import Public from '@mui/icons-material/Public';
import Update from '@mui/icons-material/Update';
import Verified from '@mui/icons-material/Verified';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  LinearProgress,
  Stack,
  Switch,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  type GeoBasesScreenView,
  type GeoFileWire,
  type GeoPlanWire,
  geoBasesScreenContract,
} from '../../../bridge/pure/contracts/geo_bases_screen_contract';
import { bytesText } from '../../../core/i18n/byte_text';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { SelText } from '../../widgets/sel_text';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import {
  geoActionLabel,
  geoDate,
  geoDateTime,
  geoErrorDetail,
  geoErrorText,
} from './geo_bases_texts';
import { visibleText } from '../../widgets/error_text_l10n';

/** A path keeps its own left-to-right order inside a right-to-left sentence. */
const ltrIsolated = (text: string): string => `\u2066${text}\u2069`;

type Colour = 'primary.main' | 'secondary.main' | 'error.main' | 'text.secondary';

function Notice(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly color: Colour;
  readonly testId: string;
}): ReactNode {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ color: props.color, alignItems: 'flex-start', '& svg': { fontSize: 16, mt: '2px' } }}
      data-testid={props.testId}
    >
      {props.icon}
      <Typography variant="body2">{props.text}</Typography>
    </Stack>
  );
}

function FileLine({ file, l10n }: { readonly file: GeoFileWire; readonly l10n: AppLocalizations }) {
  const size = bytesText(l10n, file.size);
  const [text, color]: [string, Colour | undefined] =
    file.health === 'missing'
      ? [l10n.geoFileMissing, 'secondary.main']
      : file.health === 'corrupt'
        ? [l10n.geoFileCorrupt, 'error.main']
        : file.bundled
          ? [l10n.geoFileBundled(size), undefined]
          : [l10n.geoFileOk(size, geoDate(file.modified)), undefined];
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }} data-testid="geoFileLine">
      {file.health === 'ok' ? (
        <CheckCircle color="primary" sx={{ fontSize: 18 }} />
      ) : (
        <ErrorOutline color="error" sx={{ fontSize: 18 }} />
      )}
      <Typography variant="body2" dir="ltr" sx={{ fontWeight: 600 }}>
        {file.fileName}
      </Typography>
      <Typography variant="body2" sx={{ color }} data-testid={`geoFile-${file.fileName}`}>
        {text}
      </Typography>
    </Stack>
  );
}

function Verdict({
  view,
  l10n,
}: {
  readonly view: GeoBasesScreenView;
  readonly l10n: AppLocalizations;
}) {
  const notices: ReactNode[] = [];
  if (view.action === 'download' && view.status !== null) {
    notices.push(
      view.status.bundled ? (
        <Notice
          key="v"
          icon={<InfoOutlined />}
          text={l10n.geoBundledNote}
          color="primary.main"
          testId="geoVerdict"
        />
      ) : (
        <Notice
          key="v"
          icon={<InfoOutlined />}
          text={l10n.geoMissing}
          color="secondary.main"
          testId="geoVerdict"
        />
      ),
    );
  }
  if (view.action === 'update') {
    const size =
      view.pendingBytes === null ? l10n.geoSizeUnknown : bytesText(l10n, view.pendingBytes);
    notices.push(
      <Notice
        key="u"
        icon={<Update />}
        text={l10n.geoUpdateAvailable(view.pending.join(', '), size)}
        color="primary.main"
        testId="geoVerdict"
      />,
    );
  }
  if (view.action === 'upToDate') {
    notices.push(
      <Notice
        key="ok"
        icon={<Verified />}
        text={l10n.geoUpToDate}
        color="primary.main"
        testId="geoVerdict"
      />,
    );
  }
  if (view.outcome === 'downloaded') {
    notices.push(
      <Notice
        key="d"
        icon={<CheckCircle />}
        text={l10n.geoDone}
        color="primary.main"
        testId="geoOutcome"
      />,
    );
  }
  if (view.outcome === 'restored') {
    notices.push(
      <Notice
        key="r"
        icon={<History />}
        text={l10n.geoRestored}
        color="primary.main"
        testId="geoOutcome"
      />,
    );
  }
  if (view.error !== null) {
    const detail = geoErrorDetail(view.error);
    notices.push(
      <Box key="e">
        <Notice
          icon={<ErrorIcon />}
          text={geoErrorText(l10n, view.error)}
          color="error.main"
          testId="geoError"
        />
        {detail === null ? null : (
          <Box sx={{ pl: '22px', color: 'text.secondary' }} data-testid="geoErrorRaw">
            <SelText text={visibleText(detail)} variant="caption" textDirection="ltr" />
          </Box>
        )}
      </Box>,
    );
  }
  notices.push(
    <Typography key="t" variant="body2" color="text.secondary" data-testid="geoLastCheck">
      {view.lastCheckAt === null
        ? l10n.geoNeverChecked
        : l10n.geoLastCheck(geoDateTime(view.lastCheckAt))}
    </Typography>,
  );
  return <Stack spacing={1}>{notices}</Stack>;
}

function Progress({
  view,
  l10n,
}: {
  readonly view: GeoBasesScreenView;
  readonly l10n: AppLocalizations;
}) {
  const p = view.progress;
  if (view.checking || p === null) {
    return (
      <Stack spacing={1} data-testid="geoProgress">
        <Typography variant="body2">{view.checking ? l10n.geoChecking : ''}</Typography>
        <LinearProgress />
      </Stack>
    );
  }
  const total = p.total ?? 0;
  const known = total >= 1;
  return (
    <Stack spacing={1} data-testid="geoProgress">
      <Typography variant="body2">
        {`${l10n.geoDownloading(p.fileName)}  ${p.index + 1}/${p.count}`}
      </Typography>
      <LinearProgress
        variant={known ? 'determinate' : 'indeterminate'}
        value={known ? (100 * p.received) / total : 0}
      />
      <Typography variant="caption" color="text.secondary" data-testid="geoProgressBytes">
        {p.total === null
          ? bytesText(l10n, p.received)
          : l10n.geoProgressBytes(bytesText(l10n, p.received), bytesText(l10n, p.total))}
      </Typography>
    </Stack>
  );
}

function PlanDialog(props: {
  readonly l10n: AppLocalizations;
  readonly plan: GeoPlanWire;
  readonly onAnswer: (yes: boolean) => void;
}): ReactNode {
  const { l10n, plan } = props;
  const size = plan.bytes === null ? l10n.geoSizeUnknown : bytesText(l10n, plan.bytes);
  return (
    <Dialog open onClose={() => props.onAnswer(false)} data-testid="geoPlanDialog">
      <DialogTitle>{plan.pureUpdate ? l10n.geoPlanTitleUpdate : l10n.geoPlanTitle}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{l10n.geoPlanFiles(plan.fileNames.join(', '))}</Typography>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          {l10n.geoPlanSize(size)}
        </Typography>
        <Typography variant="caption" component="p" sx={{ mt: 1.5 }}>
          {l10n.geoPlanTraffic}
        </Typography>
        {plan.pureUpdate ? (
          <Typography
            variant="caption"
            component="p"
            sx={{ mt: 1 }}
            data-testid="geoReplaceWarning"
          >
            {l10n.geoReplaceWarning}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onAnswer(false)} data-testid="geoPlanCancel">
          {l10n.commonCancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => props.onAnswer(true)}
          data-testid="geoPlanConfirm"
        >
          {plan.pureUpdate ? l10n.updatesInstall : l10n.updatesDownload}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function WifiSwitch({ l10n }: { readonly l10n: AppLocalizations }): ReactNode {
  const { settings, update } = useSettings();
  return (
    <FormControlLabel
      sx={{ mx: 0, justifyContent: 'space-between', gap: 1 }}
      labelPlacement="start"
      control={
        <Switch
          checked={settings.geoAutoDownloadWifi}
          data-testid="geoAutoWifi"
          onChange={
            (_e, v) =>
              void update((s) => s.copyWith({ geoAutoDownloadWifi: v })).catch(() => undefined) // stays as published
          }
        />
      }
      label={
        <Box>
          <Typography variant="body2">{l10n.geoAutoWifi}</Typography>
          <Typography variant="caption" color="text.secondary">
            {l10n.geoAutoWifiSub}
          </Typography>
        </Box>
      }
    />
  );
}

export function GeoBasesSection(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const toasts = useToastContext();
  const { view, call } = useModel(geoBasesScreenContract);
  const mounted = useMountedRef();
  const [writeCheck, setWriteCheck] = useState<{ done: boolean; problem: string | null }>({
    done: false,
    problem: null,
  });

  useEffect(() => {
    void call('enter', null).catch(() => undefined); // the page shows what it has
    void call('writeProblem', null).then(
      (problem) => mounted.current && setWriteCheck({ done: true, problem }),
      () => undefined, // no answer: nothing blocked
    );
    return () => {
      void call('leave', null).catch(() => undefined); // the process may be gone
    };
  }, [call, mounted]);

  if (view === null) return <LinearProgress />;
  const blocked =
    writeCheck.done &&
    writeCheck.problem !== null &&
    (view.action === 'download' || view.action === 'update');
  const ready = view.status?.ready === true;

  const press = async (): Promise<void> => {
    if (view.action === 'check' || view.action === 'upToDate') {
      await call('check', null);
      return;
    }
    if ((await call('download', null)) && mounted.current) {
      AppToast.show(toasts, l10n.geoDone, { kind: 'success' });
    }
  };
  const restore = async (): Promise<void> => {
    const yes = await navigator.showDialog<boolean>((close) => (
      <Dialog open onClose={() => close(false)} data-testid="geoRestoreDialog">
        <DialogTitle>{l10n.geoRestoreTitle}</DialogTitle>
        <DialogContent>
          <Typography variant="body2">{l10n.geoRestoreBody}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{l10n.commonCancel}</Button>
          <Button variant="contained" onClick={() => close(true)} data-testid="geoRestoreConfirm">
            {l10n.geoRestore}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    if (yes !== true) return;
    if ((await call('restore', null)) && mounted.current) {
      AppToast.show(toasts, l10n.geoRestored, { kind: 'success' });
    }
  };
  const backupBytes = view.backups.reduce((sum, b) => sum + b.size, 0);
  const newestBackup = view.backups.reduce<number | null>(
    (newest, b) => (newest === null || b.modified > newest ? b.modified : newest),
    null,
  );

  return (
    <Stack spacing={1.5} data-testid="geoBasesSection" data-action={view.action}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Public sx={{ fontSize: 20, color: ready ? undefined : 'secondary.main' }} />
        <Typography variant="subtitle1" sx={{ fontWeight: 600 }}>
          {l10n.geoTitle}
        </Typography>
        <InfoTooltip message={l10n.infoGeoAssets} title={l10n.geoTitle} />
      </Stack>
      <SelText text={l10n.geoWhy} variant="body2" techRuns />
      <Typography variant="body2" color="text.secondary">
        {l10n.geoSource}
      </Typography>
      {view.status === null ? null : (
        <Stack spacing={0.5}>
          {view.status.files.map((file) => (
            <FileLine key={file.fileName} file={file} l10n={l10n} />
          ))}
          <Box sx={{ color: 'text.secondary' }}>
            <SelText text={l10n.geoFolder(ltrIsolated(view.status.folder))} variant="caption" />
          </Box>
        </Stack>
      )}
      <WifiSwitch l10n={l10n} />
      {writeCheck.problem === null ? null : (
        <Notice icon={<Lock />} text={l10n.geoNoWrite} color="error.main" testId="geoNoWrite" />
      )}
      <Verdict view={view} l10n={l10n} />
      {view.backups.length === 0 ? null : (
        <Notice
          icon={<History />}
          text={l10n.geoBackupLine(
            view.backups.map((b) => b.fileName).join(', '),
            bytesText(l10n, backupBytes),
            geoDate(newestBackup),
          )}
          color="text.secondary"
          testId="geoBackupLine"
        />
      )}
      {view.busy ? (
        <Progress view={view} l10n={l10n} />
      ) : (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
          <Button
            variant="contained"
            color="secondary"
            disabled={blocked}
            data-testid="geoMainButton"
            onClick={() => void press().catch(() => undefined)} // the verdict shows the failure
          >
            {geoActionLabel(l10n, view.action)}
          </Button>
          {view.backups.length === 0 ? null : (
            <Button
              variant="outlined"
              disabled={blocked}
              data-testid="geoRestoreButton"
              onClick={() => void restore().catch(() => undefined)} // the verdict shows the failure
            >
              {l10n.geoRestore}
            </Button>
          )}
        </Stack>
      )}
      {view.plan === null ? null : (
        <PlanDialog
          l10n={l10n}
          plan={view.plan}
          onAnswer={(yes) => void call('answerPlan', { yes }).catch(() => undefined)} // the process gave up waiting
        />
      )}
    </Stack>
  );
}
