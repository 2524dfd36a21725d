// The settings page of the DPI bypass: the switch and the DPI-only mode, what the running
// bypass proxies did, verification and auto-tune of the strategy, the strategy itself, how the
// bypass works with the VPN, and the domain lists. Its texts are the bypass's own Russian
// literals in every language, apart from six catalogue texts.
import AddIcon from '@mui/icons-material/Add';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import BoltIcon from '@mui/icons-material/Bolt';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import MemoryIcon from '@mui/icons-material/Memory';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopIcon from '@mui/icons-material/Stop';
import SyncIcon from '@mui/icons-material/Sync';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  Chip,
  CircularProgress,
  FormControlLabel,
  LinearProgress,
  ListItem,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Slider,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  dpiScreenContract,
  type DpiReportWire,
} from '../../../bridge/pure/contracts/dpi_screen_contract';
import { useModel } from '../../../bridge/page/use_model';
import { settingsModel } from '../../../bridge/pure/contracts/settings_contract';
import type { JsonObject, JsonValue } from '../../../bridge/pure/protocol';
import { DPI_PRESET_TITLES } from '../../../core/dpi/pure/dpi_strategy_texts';
import { DpiDesyncConfig } from '../../../core/dpi/pure/dpi_strategy';
import { normalizeDomain } from '../../../core/settings/split_tunnel';
import { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import { trimText } from '../../../util/text';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';

const TITLE = 'Zapret / Встроенный обход DPI';
const LISTED: readonly DpiStrategyPreset[] = [
  'auto',
  'tlsrecSniOob',
  'tcpOobSni',
  'tlsrecSniSplit',
  'tcpMultisplitSni',
  'tcpMicroSplitHostCase',
  'tlsrecSplit2Sni',
  'custom',
];
const EXAMPLE_DOMAIN = 'site.ru';
/**
 * The Russian literals keep their own direction in a right-to-left layout: each text takes the
 * direction of its first letter, so its punctuation stays where it belongs.
 */
const RUSSIAN_RUNS = {
  '& .MuiTypography-root, & .MuiChip-label, & .MuiButton-root, & .MuiInputBase-input, & .MuiFormLabel-root':
    { unicodeBidi: 'plaintext' },
} as const;

const flag = (s: JsonObject, key: string, fallback: boolean): boolean =>
  typeof s[key] === 'boolean' ? s[key] : fallback;
const int = (s: JsonObject, key: string, fallback: number): number =>
  typeof s[key] === 'number' ? s[key] : fallback;
const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

function presetOf(s: JsonObject): DpiStrategyPreset {
  const value = s.dpiStrategy;
  return typeof value === 'string' &&
    (DpiStrategyPreset.values as readonly string[]).includes(value)
    ? (value as DpiStrategyPreset)
    : 'auto';
}

function customDomains(s: JsonObject): string[] {
  const value = s.dpiCustomDomains;
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function firstFive(list: readonly string[]): string {
  return list.slice(0, 5).join(', ') + (list.length > 5 ? '…' : '');
}

/** One card of the screen's column. */
function ScreenCard(props: { readonly children: ReactNode }): ReactNode {
  return (
    <Card variant="outlined">
      <CardContent>
        <Stack spacing={1.5}>{props.children}</Stack>
      </CardContent>
    </Card>
  );
}

function StatusChip(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly testId: string;
}): ReactNode {
  return (
    <Chip
      icon={props.icon as React.ReactElement}
      label={props.text}
      data-testid={props.testId}
      sx={{
        maxWidth: '100%',
        height: 'auto',
        '& .MuiChip-label': { whiteSpace: 'normal', py: 0.5 },
      }}
    />
  );
}

const VERDICT = {
  ok: { icon: <CheckCircleIcon color="success" />, color: 'success', badge: 'Напрямую OK' },
  tspuFreeze: { icon: <WarningAmberIcon color="warning" />, color: 'warning', badge: 'ТСПУ → VPN' },
  blocked: { icon: <CancelIcon color="error" />, color: 'error', badge: 'Блок' },
} as const;

function ProbeResultTile(props: { readonly result: DpiReportWire['results'][number] }): ReactNode {
  const verdict = VERDICT[props.result.outcome];
  return (
    <ListItem disableGutters data-testid="dpiProbeResult">
      <ListItemIcon sx={{ minWidth: 36 }}>{verdict.icon}</ListItemIcon>
      <ListItemText
        primary={props.result.label}
        secondary={props.result.detail}
        sx={{ minWidth: 0 }}
      />
      <Chip
        size="small"
        color={verdict.color}
        variant="outlined"
        label={verdict.badge}
        sx={{ ms: 1 }}
      />
    </ListItem>
  );
}

export function DpiBypassScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const settingsHandle = useModel(settingsModel);
  const { view, call } = useModel(dpiScreenContract);
  const [extraDomain, setExtraDomain] = useState('');
  const [ownDomain, setOwnDomain] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void call('enter', null).catch(() => undefined); // no model: the screen shows defaults
    return () => {
      mounted.current = false;
      void call('leave', null).catch(() => undefined); // the process may be gone
    };
  }, [call]);

  const s: JsonObject = settingsHandle.view?.settings ?? {};
  const write = (changes: Record<string, JsonValue>): Promise<null> =>
    settingsHandle.call('update', { changes });
  const toast = (text: string): void => AppToast.show(toasts, text);
  const preset = presetOf(s);
  const config = DpiDesyncConfig.fromSettings({
    dpiStrategy: preset,
    dpiUseOob: flag(s, 'dpiUseOob', true),
    dpiTlsRecordSplit: flag(s, 'dpiTlsRecordSplit', true),
    dpiFirstSplitPos: int(s, 'dpiFirstSplitPos', 2),
    dpiHttpHostMixedCase: flag(s, 'dpiHttpHostMixedCase', true),
  });
  const enabled = flag(s, 'dpiBypassEnabled', false);
  const busy = view?.verifying === true || view?.autoTuning === true;
  const learned = view?.learnedHosts ?? [];
  const escalated = view?.escalatedParents ?? [];
  const domains = customDomains(s);
  const listed = LISTED.includes(preset) ? LISTED : [...LISTED, preset];
  const timeout = int(s, 'dpiFallbackTimeoutMs', 1800);
  const threshold = int(s, 'dpiTspuThresholdKb', 24);
  const firstSplit = clamp(int(s, 'dpiFirstSplitPos', 2), 1, 16);

  const runAutoTune = async (): Promise<void> => {
    const outcome = await call('autoTune', { extraDomain });
    if (!mounted.current) return;
    if (outcome.kind === 'applied')
      toast(
        l10n.dpiKernelStrategyAppliedToast(
          DPI_PRESET_TITLES[outcome.preset],
          outcome.ok,
          outcome.total,
        ),
      );
    else if (outcome.kind === 'noWinner') toast(l10n.dpiKernelNoWinnerToast);
  };
  const addCustomDomain = async (): Promise<void> => {
    const domain = normalizeDomain(trimText(ownDomain).toLowerCase());
    if (domain === '' || !domain.includes('.') || /\s/.test(domain)) {
      toast(`Введите корректный домен, например ${EXAMPLE_DOMAIN}`);
      return;
    }
    if (!domains.includes(domain)) await write({ dpiCustomDomains: [...domains, domain] });
    setOwnDomain('');
  };
  const switchRow = (
    key: string,
    fallback: boolean,
    title: string,
    subtitle?: string,
    testId?: string,
  ): ReactNode => (
    <FormControlLabel
      sx={{
        alignItems: 'flex-start',
        mx: 0,
        gap: 1,
        justifyContent: 'space-between',
        width: '100%',
      }}
      labelPlacement="start"
      control={
        <Switch
          checked={flag(s, key, fallback)}
          onChange={(_e, checked) => void write({ [key]: checked })}
          slotProps={{ input: { 'data-testid': testId } as object }}
        />
      }
      label={
        <Box sx={{ minWidth: 0 }}>
          <Typography>{title}</Typography>
          {subtitle === undefined ? null : (
            <Typography variant="body2" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
      }
    />
  );
  const reportTitle = (report: DpiReportWire): string => DPI_PRESET_TITLES[report.preset];

  return (
    <Box component="section">
      <ScreenBar title={TITLE} />
      <Stack
        spacing={2}
        sx={{ p: 2, maxWidth: 780, mx: 'auto', ...RUSSIAN_RUNS }}
        data-testid="dpiScreen"
      >
        <ScreenCard>
          {switchRow(
            'dpiBypassEnabled',
            false,
            '⚡ Включить встроенный обход DPI (Zapret / ByeDPI)',
            'Открывает YouTube, Discord и выбранные сайты с вашего домашнего IP без расхода трафика VPN за счёт десинхронизации TLS ClientHello и MSG_OOB',
            'dpiScreenEnabledSwitch',
          )}
          <Button
            fullWidth
            variant="contained"
            data-testid="dpiStandaloneToggleBtn"
            color={view?.dpiOnly?.active === true ? 'error' : 'primary'}
            startIcon={view?.dpiOnly?.active === true ? <StopIcon /> : <BoltIcon />}
            disabled={view?.dpiOnly == null || view.dpiOnly.busy}
            onClick={() => void call('toggleDpiOnly', null)}
          >
            {view?.dpiOnly?.active === true ? l10n.dpiOnlyStopBtn : l10n.dpiOnlyStartBtn}
          </Button>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
            <StatusChip
              icon={<MemoryIcon />}
              testId="dpiStrategyChip"
              text={`Стратегия: ${DPI_PRESET_TITLES[preset]}`}
            />
            <StatusChip
              icon={<BoltIcon />}
              testId="dpiCountersChip"
              text={`Прямых: ${view?.directSuccessCount ?? 0} · В VPN: ${view?.fallbackCount ?? 0}`}
            />
          </Stack>
          {learned.length > 0 || escalated.length > 0 ? (
            <Stack
              direction="row"
              spacing={1}
              sx={{ alignItems: 'center' }}
              data-testid="dpiLearned"
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {learned.length > 0 ? (
                  <Typography variant="body2">{`Переведено в VPN в этой сессии (${learned.length}): ${firstFive(learned)}`}</Typography>
                ) : null}
                {escalated.length > 0 ? (
                  <Typography variant="body2">
                    {l10n.dpiEscalatedParentsLabel(escalated.length, firstFive(escalated))}
                  </Typography>
                ) : null}
              </Box>
              <Button
                startIcon={<RefreshIcon />}
                onClick={() => {
                  void call('clearLearned', null);
                  toast('Кэш фоллбэков очищен - домены снова попробуют прямой Zapret');
                }}
              >
                Сбросить
              </Button>
            </Stack>
          ) : null}
        </ScreenCard>

        <ScreenCard>
          <Typography variant="h6">Проверка работы и автоподбор стратегии</Typography>
          <Typography variant="body2" color="text.secondary">
            Проверяет реальное рукопожатие TLS 1.3 и скачивание потока &gt; 32 КБ (ловит блокировку
            ТСПУ на 16-20 КБ) напрямую через физический адаптер - работает даже при включённом VPN.
          </Typography>
          <Typography variant="body2" component="label" htmlFor="dpiExtraDomain">
            Дополнительный домен для теста (необязательно)
          </Typography>
          <TextField
            id="dpiExtraDomain"
            size="small"
            placeholder="например: ntc.party или 7tv.app"
            slotProps={{ htmlInput: { dir: 'ltr' } }}
            value={extraDomain}
            onChange={(e) => setExtraDomain(e.target.value)}
          />
          <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1}>
            <Button
              variant="outlined"
              data-testid="dpiVerifyButton"
              disabled={busy}
              startIcon={
                view?.verifying === true ? <CircularProgress size={16} /> : <PlayArrowIcon />
              }
              onClick={() => void call('verify', { extraDomain }).catch(() => undefined)} // a failed run shows nothing
            >
              {view?.verifying === true ? 'Проверяю напрямую…' : 'Проверить текущую стратегию'}
            </Button>
            <Button
              variant="outlined"
              data-testid="dpiAutoTuneButton"
              disabled={busy}
              startIcon={
                view?.autoTuning === true ? <CircularProgress size={16} /> : <AutoFixHighIcon />
              }
              onClick={() => void runAutoTune().catch(() => undefined)} // a failed run shows nothing
            >
              {view?.autoTuning === true
                ? `Подбор (${view.progressDone}/${view.progressTotal})…`
                : 'Автоподбор лучшей стратегии'}
            </Button>
          </Stack>
          {view?.autoTuning === true ? (
            <Stack spacing={1}>
              <Button
                startIcon={<StopIcon />}
                data-testid="dpiStopAutoTune"
                onClick={() => void call('cancelAutoTune', null)}
                sx={{ alignSelf: 'flex-start' }}
              >
                Остановить
              </Button>
              <LinearProgress
                variant={view.progressTotal < 1 ? 'indeterminate' : 'determinate'}
                value={view.progressTotal < 1 ? 0 : (100 * view.progressDone) / view.progressTotal}
              />
              {view.underTest === null ? null : (
                <Typography variant="body2">{`Тестируется: ${DPI_PRESET_TITLES[view.underTest]}…`}</Typography>
              )}
            </Stack>
          ) : null}
          {view?.lastReport == null ? null : (
            <Box data-testid="dpiLastReport">
              <Typography variant="subtitle1">
                {`Результат: ${reportTitle(view.lastReport)} - прошли напрямую ${view.lastReport.okCount} из ${view.lastReport.results.length}`}
              </Typography>
              <Chip
                size="small"
                icon={<MemoryIcon />}
                label={l10n.dpiAutoTuneUserspaceBadge}
                sx={{ my: 0.5 }}
              />
              {view.lastReport.results.map((result, index) => (
                <ProbeResultTile key={index} result={result} />
              ))}
            </Box>
          )}
          {view?.lastSummary == null || view.lastSummary.reports.length === 0 ? null : (
            <Box data-testid="dpiSummary">
              <Typography variant="subtitle1">Сравнение всех проверенных стратегий:</Typography>
              {view.lastSummary.reports.map((report, index) => (
                <ListItem key={report.preset} disableGutters data-testid="dpiSummaryRow">
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    {view.lastSummary?.best === index ? (
                      <EmojiEventsIcon sx={{ color: 'warning.main' }} data-testid="dpiBest" />
                    ) : (
                      <CheckCircleOutlinedIcon
                        color={report.okCount >= 1 ? 'success' : 'disabled'}
                      />
                    )}
                  </ListItemIcon>
                  <ListItemText
                    primary={reportTitle(report)}
                    secondary={
                      `Напрямую: ${report.okCount}/${report.results.length}` +
                      (report.freezeCount >= 1 ? ` · 16КБ ТСПУ: ${report.freezeCount}` : '') +
                      (report.okCount >= 1 ? ` · средн. ${report.averageOkMs} мс` : '')
                    }
                    sx={{ minWidth: 0 }}
                  />
                  {report.preset === preset ? (
                    <Chip size="small" label="Выбрана" />
                  ) : (
                    <Button
                      size="small"
                      onClick={() => void call('chooseStrategy', { preset: report.preset })}
                    >
                      Выбрать
                    </Button>
                  )}
                </ListItem>
              ))}
            </Box>
          )}
        </ScreenCard>

        <ScreenCard>
          <Typography variant="h6">Стратегия десинхронизации DPI</Typography>
          <TextField
            select
            fullWidth
            size="small"
            label="Активный профиль Zapret / Brenvoll 1.10.4"
            value={preset}
            slotProps={{ select: { 'data-testid': 'dpiStrategyDropdown' } as object }}
            onChange={(e) =>
              void call('chooseStrategy', { preset: e.target.value as DpiStrategyPreset })
            }
          >
            {listed.map((member) => (
              <MenuItem
                key={member}
                value={member}
                sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {DPI_PRESET_TITLES[member]}
              </MenuItem>
            ))}
          </TextField>
          <Typography variant="body2" color="text.secondary" data-testid="dpiStrategySubtitle">
            {config.subtitleRu}
          </Typography>
          {preset === 'custom' ? (
            <Stack spacing={1}>
              {switchRow(
                'dpiUseOob',
                true,
                'Срочный байт TCP (MSG_OOB) внутри SNI',
                'Добавляет out-of-band байт 0x61 - ломает склейку SNI на ТСПУ, игнорируется сервером',
              )}
              {switchRow(
                'dpiTlsRecordSplit',
                true,
                'Дробить на отдельные TLS-рекорды',
                'Выключено - сырая TCP-нарезка (raw multisplit)',
              )}
              {switchRow('dpiHttpHostMixedCase', true, 'Смешивать регистр HTTP Host (hOsT:)')}
              <Typography>{`Позиция первого разреза: ${firstSplit} байт`}</Typography>
              <Slider
                min={1}
                max={16}
                step={1}
                value={firstSplit}
                valueLabelDisplay="auto"
                onChange={(_e, value) => void write({ dpiFirstSplitPos: Math.round(value) })}
              />
            </Stack>
          ) : null}
        </ScreenCard>

        <ScreenCard>
          <Typography variant="h6">Совместная работа с VPN и защита DNS</Typography>
          {switchRow(
            'dpiBypassAutoFallbackToVpn',
            true,
            'Совместный режим «Zapret -> VPN»',
            'Сначала пробует прямой обход с домашнего IP; если домен заблокирован по IP или заморожен ТСПУ на 16-20 КБ (например, Cloudflare у Discord), мгновенно переводит его в активный VPN',
          )}
          {flag(s, 'noRealIp', false) && enabled ? (
            <Stack
              direction="row"
              spacing={1}
              data-testid="dpiNoRealIpWarning"
              sx={{
                p: 1.5,
                borderRadius: 1,
                bgcolor: 'error.main',
                color: 'error.contrastText',
              }}
            >
              <WarningAmberIcon />
              <Typography variant="body2">
                Включён режим «Не выходить под реальным IP»: прямой обход Zapret использует домашний
                IP, поэтому при строгой анонимности отключите Zapret.
              </Typography>
            </Stack>
          ) : null}
          {switchRow(
            'dpiDnsViaVpn',
            true,
            'Резолвить DNS доменов Zapret через VPN',
            'Защищает от подмены DNS провайдером (рекомендуется). Выключите, если хотите получать ближайшие российские кэш-серверы провайдера',
          )}
          <Typography data-testid="dpiTimeoutLabel">{`Таймаут прямого ответа до фоллбэка: ${clamp(timeout, 600, 5000)} мс`}</Typography>
          <Slider
            min={600}
            max={4000}
            step={200}
            value={clamp(timeout, 600, 4000)}
            onChange={(_e, value) => void write({ dpiFallbackTimeoutMs: Math.round(value) })}
          />
          <Typography>{`Порог детектора заморозки ТСПУ: ${clamp(threshold, 12, 64)} КБ`}</Typography>
          <Slider
            min={12}
            max={64}
            step={4}
            value={clamp(threshold, 12, 64)}
            onChange={(_e, value) => void write({ dpiTspuThresholdKb: Math.round(value) })}
          />
        </ScreenCard>

        <ScreenCard>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="h6" sx={{ flex: '1 1 240px', minWidth: 0 }}>
              Списки и свои домены Zapret
            </Typography>
            <Button
              startIcon={<SyncIcon />}
              data-testid="dpiRefreshLists"
              onClick={() =>
                void call('refreshLists', null).then(
                  (count) => {
                    if (!mounted.current) return;
                    toast(
                      count < 1
                        ? 'Не удалось скачать внешние базы - работают встроенные списки'
                        : `Базы Brenvoll обновлены (${count} доменов)`,
                    );
                  },
                  () => toast('Не удалось скачать внешние базы - работают встроенные списки'),
                )
              }
            >
              Обновить Brenvoll
            </Button>
          </Stack>
          {(
            [
              [
                'dpiListsYoutube',
                'YouTube и Google Video',
                'youtube.com, googlevideo.com, ytimg.com, youtu.be, ggpht.com + list-google.txt',
              ],
              [
                'dpiListsDiscord',
                'Discord (текст, картинки, шлюз)',
                'discord.com, discordapp.com, discordapp.net, discord.media, discordcdn.com',
              ],
              [
                'dpiListsGeneral',
                'Общий список (RuTracker, 7TV, NTC и др.)',
                'rutracker.org, ntc.party, 7tv.app, betterttv.net + list-general.txt',
              ],
            ] as const
          ).map(([key, title, subtitle]) => (
            <FormControlLabel
              key={key}
              sx={{ alignItems: 'flex-start', mx: 0 }}
              control={
                <Checkbox
                  checked={flag(s, key, true)}
                  onChange={(_e, checked) => void write({ [key]: checked })}
                />
              }
              label={
                <Box sx={{ minWidth: 0, pt: 1 }}>
                  <Typography>{title}</Typography>
                  <Typography
                    variant="body2"
                    color="text.secondary"
                    sx={{ overflowWrap: 'anywhere' }}
                  >
                    {subtitle}
                  </Typography>
                </Box>
              }
            />
          ))}
          <Typography>{`Свои домены для обхода через Zapret (${domains.length}):`}</Typography>
          <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1}>
            <TextField
              size="small"
              fullWidth
              placeholder={`Добавить домен (например: ${EXAMPLE_DOMAIN})`}
              value={ownDomain}
              slotProps={{ htmlInput: { 'data-testid': 'dpiOwnDomainField', dir: 'ltr' } }}
              onChange={(e) => setOwnDomain(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void addCustomDomain();
              }}
            />
            <Button
              variant="contained"
              startIcon={<AddIcon />}
              data-testid="dpiAddDomain"
              onClick={() => void addCustomDomain()}
            >
              Добавить
            </Button>
          </Stack>
          {domains.length === 0 ? null : (
            <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }} data-testid="dpiCustomDomains">
              {domains.map((domain, index) => (
                <Chip
                  key={`${domain}-${index}`}
                  label={domain}
                  onDelete={() =>
                    void write({ dpiCustomDomains: domains.filter((d) => d !== domain) })
                  }
                />
              ))}
            </Stack>
          )}
        </ScreenCard>
      </Stack>
    </Box>
  );
}
