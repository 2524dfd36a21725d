// The cards of both toast families and the stacks that place them.
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  alpha,
  Box,
  Button,
  IconButton,
  Paper,
  Tooltip,
  useTheme,
  type Theme,
} from '@mui/material';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { clock, type Timer } from '../../util/clock';
import { Countdown } from './countdown';
import { FlagText } from './flag_text';
import {
  effectiveAutoDismiss,
  MessageToasts,
  type MsgData,
  type ProgressToasts,
  type ToastKind,
  type ToastOverlay,
} from './toast_state';
import type { ToastTexts } from './toast_texts';
import { ToastAvoidanceContext, useToastClearance } from './toast_avoidance';
import { useThemeRules } from './theme_rules';

export const APPEAR_MS = 180;

const kindIcons: Readonly<Record<ToastKind, typeof InfoOutlined>> = {
  info: InfoOutlined,
  success: CheckCircleOutline,
  warning: WarningAmber,
  error: ErrorOutline,
};

export function accentColor(theme: Theme, kind: ToastKind): string {
  switch (kind) {
    case 'info':
      return theme.palette.primary.main;
    case 'success':
      return '#43a047';
    case 'warning':
      return '#fb8c00';
    case 'error':
      return theme.palette.error.main;
  }
}

export function useHolder<T>(
  holder: typeof MessageToasts.holder | typeof ProgressToasts.holder,
): readonly T[] {
  const subscribe = useCallback(
    (listener: () => void) => {
      holder.addListener(listener);
      return () => holder.removeListener(listener);
    },
    [holder],
  );
  const read = useCallback(() => holder.items as readonly T[], [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

export function useOverlayOf(
  holder: { overlay: ToastOverlay | null },
  items: readonly unknown[],
): ToastOverlay | null {
  void items; // the overlay changes only together with the list
  return holder.overlay;
}

/** Runs the 180 ms fade and slide; `shown` false plays it backwards. */
function appearStyle(shown: boolean) {
  return {
    transition: `opacity ${APPEAR_MS}ms ease-out, transform ${APPEAR_MS}ms ease-out`,
    opacity: shown ? 1 : 0,
    transform: shown ? 'translateY(0)' : 'translateY(35%)',
  };
}

/** A timer owned by an element: replaced by the next start, cancelled on unmount. */
function useOwnedTimer(): (delayMs: number, callback: () => void) => void {
  const timer = useRef<Timer | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  return useCallback((delayMs, callback) => {
    timer.current?.cancel();
    timer.current = clock().timer(delayMs, callback);
  }, []);
}

/** The countdown bar's rules: one keyframes rule for every bar, written before any shows. */
const BAR = 'vh-toast-bar';
const barRules = (theme: Theme): string => `
@keyframes ${BAR} { from { transform: scaleX(1); } to { transform: scaleX(0); } }
.${BAR} { height: 2px; overflow: hidden; }
.${BAR} > div { height: 2px; transform-origin: ${theme.direction === 'rtl' ? 'right' : 'left'}; }
`;

interface BarState {
  readonly run: number;
  readonly fraction: number;
  readonly durationMs: number;
  readonly remainingMs: number;
  readonly running: boolean;
}

function barOf(countdown: Countdown, run: number): BarState {
  const duration = countdown.durationMs;
  return {
    run,
    fraction: duration <= 0 ? 0 : countdown.remainingMs / duration,
    durationMs: duration,
    remainingMs: countdown.remainingMs,
    running: countdown.running,
  };
}

export function RemainingBar({
  bar,
  color,
}: {
  readonly bar: BarState;
  readonly color: string;
}): ReactNode {
  // The whole countdown's animation, begun as far back as the time already spent.
  const spentMs = bar.durationMs - bar.remainingMs;
  return (
    <div className={BAR}>
      <div
        key={bar.run}
        data-testid="toastCountdownBar"
        style={{
          backgroundColor: alpha(color, 0.7),
          transform: `scaleX(${bar.fraction})`,
          animation: bar.running
            ? `${BAR} ${bar.durationMs}ms linear ${-spentMs}ms forwards`
            : 'none',
        }}
      />
    </div>
  );
}

function RepeatBadge({
  repeat,
  color,
}: {
  readonly repeat: number;
  readonly color: string;
}): ReactNode {
  const theme = useTheme();
  return (
    <Box
      data-testid="toastRepeatBadge"
      id="toastRepeatBadge"
      // "×2" reads the same way round in right-to-left languages.
      dir="ltr"
      sx={{
        position: 'absolute',
        top: -7,
        left: -7,
        minWidth: 22,
        px: 0.75,
        borderRadius: 11,
        bgcolor: color,
        color: theme.palette.getContrastText(color),
        fontSize: 11,
        fontWeight: 700,
        lineHeight: '18px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      ×{repeat}
    </Box>
  );
}

/** What both card kinds share: mounting, the appear animation and the countdown with its bar. */
export function useCardLife(onDone: (life: { readonly mounted: { current: boolean } }) => void) {
  const [shown, setShown] = useState(false);
  const [bar, setBar] = useState<BarState | null>(null);
  const mounted = useRef(true);
  const later = useOwnedTimer();
  const runs = useRef(0);
  const done = useRef(onDone);
  done.current = onDone;
  const [countdown] = useState(() => new Countdown(() => done.current({ mounted })));
  const showBar = useCallback(() => {
    runs.current += 1;
    setBar(barOf(countdown, runs.current));
  }, [countdown]);
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      countdown.stop();
    };
  }, [countdown]);
  return { shown, setShown, bar, setBar, showBar, mounted, later, countdown };
}

function ToastCard({
  data,
  texts,
}: {
  readonly data: MsgData;
  readonly texts: ToastTexts;
}): ReactNode {
  const theme = useTheme();
  const accent = accentColor(theme, data.kind);
  const auto = effectiveAutoDismiss(data);
  const [open, setOpen] = useState(false);
  const latest = useRef(data);
  latest.current = data;
  const openRef = useRef(open);
  openRef.current = open;
  const hideRef = useRef<() => void>(() => {});
  const { shown, setShown, bar, showBar, mounted, later, countdown } = useCardLife((life) => {
    if (life.mounted.current && effectiveAutoDismiss(latest.current)) hideRef.current();
  });

  const hide = useCallback(() => {
    const generation = latest.current.generation;
    setShown(false);
    later(APPEAR_MS, () => {
      if (mounted.current && latest.current.generation === generation) {
        MessageToasts.remove(latest.current.id);
      }
    });
  }, [later, mounted, setShown]);
  hideRef.current = hide;

  // The first record and every replacement: restart, hold or stop the countdown.
  const seen = useRef<{ generation: number; duration: number; auto: boolean } | null>(null);
  useLayoutEffect(() => {
    const previous = seen.current;
    seen.current = { generation: data.generation, duration: data.durationMs, auto };
    if (previous === null) {
      countdown.reset(data.durationMs);
      if (auto) countdown.resume();
      showBar();
      return;
    }
    if (
      previous.generation === data.generation &&
      previous.duration === data.durationMs &&
      previous.auto === auto
    ) {
      return;
    }
    countdown.reset(data.durationMs);
    if (auto && !openRef.current) countdown.resume();
    showBar();
    setShown(true);
  }, [data.generation, data.durationMs, auto, countdown, showBar, setShown]);

  const toggle = (): void => {
    if (data.details.length === 0) return;
    const next = !open;
    setOpen(next);
    if (next) countdown.pause();
    else if (auto) countdown.resume();
    showBar();
  };

  const act = (): void => {
    MessageToasts.remove(data.id);
    data.onAction?.();
  };

  const KindIcon = kindIcons[data.kind];
  const action =
    data.actionLabel === null ? null : (
      <Button size="small" onClick={act} sx={{ flexShrink: 0, minWidth: 0 }}>
        {data.actionLabel}
      </Button>
    );
  return (
    <Box sx={{ mx: '12px', mt: '6px', mb: '4px', display: 'flex', justifyContent: 'center' }}>
      <Paper
        elevation={4}
        data-testid="toastCard"
        data-toast-id={data.id}
        data-kind={data.kind}
        role="status"
        onClick={toggle}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 560,
          border: `1px solid ${alpha(accent, 0.45)}`,
          borderRadius: 3,
          bgcolor: theme.palette.m3.surfaceContainerHighest,
          cursor: data.details.length > 0 ? 'pointer' : 'default',
          ...appearStyle(shown),
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 0.75, minHeight: 44 }}>
          {data.undo && action !== null ? <Box sx={{ mr: '4px' }}>{action}</Box> : null}
          <KindIcon sx={{ fontSize: 18, color: accent, flexShrink: 0 }} />
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box
            data-testid="toastMessage"
            // a failure's detail comes on a line of its own
            sx={{
              flex: 1,
              fontSize: 13,
              minWidth: 0,
              overflowWrap: 'anywhere',
              whiteSpace: 'pre-line',
            }}
          >
            <FlagText text={data.message} />
          </Box>
          {data.details.length > 0 ? (
            open ? (
              <ExpandMore fontSize="small" />
            ) : (
              <ExpandLess fontSize="small" />
            )
          ) : null}
          {!data.undo && action !== null ? <Box sx={{ ml: '8px' }}>{action}</Box> : null}
          <Tooltip title={texts.toastHide}>
            <IconButton
              size="small"
              aria-label={texts.toastHide}
              onClick={(event) => {
                event.stopPropagation();
                hide();
              }}
            >
              <Close sx={{ fontSize: 16 }} />
            </IconButton>
          </Tooltip>
        </Box>
        {open ? (
          <Box
            data-testid="toastDetails"
            sx={{ maxHeight: 240, overflowY: 'auto', px: 1.5, pb: 1 }}
          >
            {data.details.map((detail, index) => (
              <Box
                key={index}
                sx={{ display: 'flex', alignItems: 'center', fontSize: 12, py: 0.25, minWidth: 0 }}
              >
                {detail.leading}
                <Box sx={{ width: 6, flexShrink: 0 }} />
                <Box
                  component="span"
                  sx={{
                    fontWeight: 700,
                    color: detail.added ? '#43a047' : theme.palette.error.main,
                    flexShrink: 0,
                  }}
                >
                  {detail.added ? '+ ' : '\u2212 '}
                </Box>
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  <FlagText text={detail.text} flagHeight={11} />
                </Box>
              </Box>
            ))}
          </Box>
        ) : null}
        {auto && bar !== null ? <RemainingBar bar={bar} color={accent} /> : null}
        {data.repeat > 1 ? <RepeatBadge repeat={data.repeat} color={accent} /> : null}
      </Paper>
    </Box>
  );
}

/** The toasts' least distance from the window's bottom. */
const COLUMN_BOTTOM_PX = 24;

/** Above every page, below a dialog opened over it, so a toast never hides a dialog's buttons. */
const toastLayerZ = (theme: Theme): number => theme.zIndex.modal - 1;

/**
 * The bottom column of both families: progress cards above the message toasts on windows too
 * narrow to keep them apart; on wider ones the progress stack stands on its own.
 */
export function ToastColumn({ children }: { readonly children: ReactNode }): ReactNode {
  // Always drawn: the countdown bars find their rules written before any toast shows.
  useThemeRules(BAR, barRules);
  // Clear of the elements kept clear (the traffic figures, say) when they sit low in the window.
  const column = useRef<HTMLDivElement>(null);
  const bottom = Math.max(
    COLUMN_BOTTOM_PX,
    useToastClearance(useContext(ToastAvoidanceContext), column, COLUMN_BOTTOM_PX),
  );
  return (
    <Box
      ref={column}
      data-testid="toastColumn"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: toastLayerZ,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}

export function MessageStack({
  overlay,
  texts,
}: {
  readonly overlay: ToastOverlay;
  readonly texts: ToastTexts;
}): ReactNode {
  const items = useHolder<MsgData>(MessageToasts.holder);
  if (useOverlayOf(MessageToasts.holder, items) !== overlay || items.length === 0) return null;
  return (
    <Box
      data-testid="messageToasts"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {items.map((data) => (
        <ToastCard key={data.id} data={data} texts={texts} />
      ))}
    </Box>
  );
}
