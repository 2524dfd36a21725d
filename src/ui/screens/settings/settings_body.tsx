// The settings page's body: the shown sections in one scrolling column (at most 760 wide), and
// from 900 pixels of width a side rail that marks the section in view and jumps to a section.
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Box,
  ButtonBase,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  type ReactNode,
  type RefObject,
  createRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SelText } from '../../widgets/sel_text';
import { SelectionOutline } from '../../widgets/selection_outline/selection_outline';
import { type SettingsSectionData, filterSettingsSections } from './settings_section_model';
import { clock, type Timer } from '../../../util/clock';
import { trimText } from '../../../util/text';
import { useElementSize } from '../home/use_element_size';

export const RAIL_MIN_WIDTH = 900;
const RAIL_WIDTH = 240;
const CONTENT_MAX_WIDTH = 760;
const ACTIVE_LINE_PX = 72;
const END_SLACK_PX = 16;
const JUMP_MS = 280;
const HIGHLIGHT_MS = 3000;
const EXPAND_WAIT_FRAMES = 60;

export interface SettingsBodyProps {
  readonly sections: readonly SettingsSectionData[];
  readonly collapsed: ReadonlySet<string>;
  readonly onToggle: (id: string) => void;
  readonly query: string;
  /** The page's scrolling area. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/** A section title as the page draws it: bold, in the primary colour. */
export function SectionTitle(props: { readonly title: string }): ReactNode {
  return (
    <Box sx={{ color: 'primary.main', '& .MuiTypography-root': { fontWeight: 700 } }}>
      <SelText text={props.title} variant="subtitle1" />
    </Box>
  );
}

function SectionHeader(props: {
  readonly title: string;
  readonly collapsed: boolean;
  readonly onToggle?: () => void;
  readonly id: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const title = (
    <Box sx={{ flex: 1, px: 2, py: 1.5 }}>
      <SectionTitle title={props.title} />
    </Box>
  );
  if (props.onToggle === undefined) return <Box sx={{ display: 'flex' }}>{title}</Box>;
  const Icon = props.collapsed ? ExpandMore : ExpandLess;
  return (
    <ButtonBase
      component="div"
      onClick={props.onToggle}
      data-testid={`settingsSectionHeader-${props.id}`}
      aria-expanded={!props.collapsed}
      sx={{ display: 'flex', width: '100%', textAlign: 'start', pr: 2 }}
    >
      {title}
      <Tooltip title={props.collapsed ? l10n.settingsExpand : l10n.settingsCollapse}>
        <Icon />
      </Tooltip>
    </ButtonBase>
  );
}

export function SettingsRailTile(props: {
  readonly section: SettingsSectionData;
  readonly active: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <SelectionOutline selected={props.active} radius={10} strokeWidth={2} inset={0}>
      <ListItemButton
        dense
        onClick={props.onTap}
        selected={props.active}
        data-testid={`settingsRailTile-${props.section.id}`}
        sx={{ borderRadius: '10px' }}
      >
        <ListItemIcon sx={{ minWidth: 36 }}>{props.section.icon}</ListItemIcon>
        <ListItemText primary={props.section.title} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </SelectionOutline>
  );
}

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Scrolls `box` to `top` over `ms`; settles when done. */
export function animateScroll(
  box: HTMLElement,
  top: number,
  ms: number,
  ease: (t: number) => number,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const from = box.scrollTop;
    const start = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / ms);
      box.scrollTop = from + (top - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

export function SettingsBody(props: SettingsBodyProps): ReactNode {
  const l10n = useAppLocalizations();
  const anchors = useRef(new Map<string, RefObject<HTMLDivElement | null>>());
  const [active, setActive] = useState<string | null>(null);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  const jumping = useRef(false);
  const highlightTimer = useRef<Timer | null>(null);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const [measureRef, { width }] = useElementSize<HTMLDivElement>();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      highlightTimer.current?.cancel();
    };
  }, []);

  const anchor = (id: string): RefObject<HTMLDivElement | null> => {
    let ref = anchors.current.get(id);
    if (ref === undefined) {
      ref = createRef<HTMLDivElement>();
      anchors.current.set(id, ref);
    }
    return ref;
  };

  const trimmed = trimText(props.query);
  const searching = trimmed !== '';
  const shown = useMemo(
    () => filterSettingsSections(props.sections, props.query),
    [props.sections, props.query],
  );
  const nothingShown = shown.length === 0;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const syncActiveFromScroll = useCallback((): void => {
    const sections = shownRef.current;
    const box = latest.current.scrollRef.current;
    if (jumping.current || sections.length === 0 || !mounted.current) return;
    let candidate = sections[0]!.id;
    if (box !== null) {
      const max = box.scrollHeight - box.clientHeight;
      if (max > 0 && box.scrollTop >= max - END_SLACK_PX) {
        candidate = sections[sections.length - 1]!.id;
      } else {
        const areaTop = box.getBoundingClientRect().top;
        for (const section of sections) {
          const block = anchors.current.get(section.id)?.current;
          if (block == null) continue;
          if (block.getBoundingClientRect().top <= areaTop + ACTIVE_LINE_PX) candidate = section.id;
          else break;
        }
      }
    }
    setActive((current) => (current === candidate ? current : candidate));
  }, []);

  useEffect(() => {
    const box = props.scrollRef.current;
    if (box === null) return;
    box.addEventListener('scroll', syncActiveFromScroll, { passive: true });
    return () => box.removeEventListener('scroll', syncActiveFromScroll);
  }, [props.scrollRef, syncActiveFromScroll, nothingShown]);

  const jumpTo = async (id: string): Promise<void> => {
    highlightTimer.current?.cancel();
    highlightTimer.current = null;
    jumping.current = true;
    try {
      setActive(id);
      setHighlighted(id);
      if (latest.current.collapsed.has(id)) {
        latest.current.onToggle(id);
        // The expansion comes back with the stored record: its rows must be laid out first.
        for (let frame = 0; frame < EXPAND_WAIT_FRAMES && latest.current.collapsed.has(id); frame++)
          await nextFrame();
      }
      await nextFrame();
      const box = latest.current.scrollRef.current;
      const block = anchors.current.get(id)?.current;
      if (mounted.current && box !== null && block != null) {
        const target =
          box.scrollTop + block.getBoundingClientRect().top - box.getBoundingClientRect().top;
        const max = box.scrollHeight - box.clientHeight;
        await animateScroll(box, Math.max(0, Math.min(max, target)), JUMP_MS, easeOutCubic);
      }
    } finally {
      jumping.current = false;
    }
    if (!mounted.current) return;
    highlightTimer.current = clock().timer(HIGHLIGHT_MS, () => {
      if (mounted.current) setHighlighted(null);
    });
  };

  const marked = shown.find((s) => s.id === active)?.id ?? (shown.length > 0 ? shown[0]!.id : null);

  const content =
    shown.length === 0 ? (
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', placeItems: 'center', p: 3 }}>
        {/* The query is the user's: a word of any length breaks rather than widen the screen. */}
        <Typography
          data-testid="settingsSearchEmpty"
          sx={{ textAlign: 'center', maxWidth: '100%', overflowWrap: 'anywhere' }}
        >
          {l10n.settingsSearchEmpty(trimmed)}
        </Typography>
      </Box>
    ) : (
      <Box
        ref={props.scrollRef}
        data-testid="settingsScroll"
        sx={{ flex: 1, minWidth: 0, overflowY: 'auto', height: '100%' }}
      >
        <Box sx={{ maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', pb: 4 }}>
          {shown.map((section, index) => {
            const collapsed = !searching && props.collapsed.has(section.id);
            const lit = highlighted === section.id;
            return (
              <Box key={section.id}>
                {index === 0 ? null : <Divider />}
                <SelectionOutline selected={lit} radius={12} strokeWidth={2} inset={3}>
                  <Box
                    ref={anchor(section.id)}
                    data-testid={`settingsSection-${section.id}`}
                    data-highlighted={lit}
                    data-collapsed={collapsed}
                  >
                    {section.headerless ? null : (
                      <SectionHeader
                        id={section.id}
                        title={section.title}
                        collapsed={collapsed}
                        {...(searching ? {} : { onToggle: () => props.onToggle(section.id) })}
                      />
                    )}
                    {collapsed
                      ? null
                      : section.rows.map((row, i) => <Box key={i}>{row.builder()}</Box>)}
                  </Box>
                </SelectionOutline>
              </Box>
            );
          })}
        </Box>
      </Box>
    );

  return (
    <Box ref={measureRef} sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
      {width >= RAIL_MIN_WIDTH ? (
        <>
          <List
            data-testid="settings-rail"
            sx={{ width: RAIL_WIDTH, flexShrink: 0, overflowY: 'auto', px: 1 }}
          >
            {shown.map((section) => (
              <SettingsRailTile
                key={section.id}
                section={section}
                active={section.id === marked}
                onTap={() => void jumpTo(section.id)}
              />
            ))}
          </List>
          <Divider orientation="vertical" flexItem />
        </>
      ) : null}
      {content}
    </Box>
  );
}
