// The small pieces of the rule editor's frame: a banner, a section title, the header of a list
// that folds it, a tool button, the button that starts or ends a selection, a switch row, and the
// dimming of what does not apply while the rules are off.
import ChecklistRtlRoundedIcon from '@mui/icons-material/ChecklistRtlRounded';
import DeselectRoundedIcon from '@mui/icons-material/DeselectRounded';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, Button, IconButton, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { SelText } from '../../widgets/sel_text';

/**
 * The tone sets the background colour alone: 'secondary' takes the primary container colour and
 * 'tertiary' the tertiary one; the icon is drawn as the caller passes it. The content sits in a
 * flexible box with a minimum width of 0, because a flex item otherwise refuses to get narrower
 * than its content and a long word would push past the rounded frame.
 */
export function Banner(props: {
  readonly tone: 'secondary' | 'tertiary';
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly testId: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        mx: 2,
        my: 1,
        p: 1.5,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: props.tone === 'secondary' ? 'm3.primaryContainer' : 'm3.tertiaryContainer',
      }}
    >
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{props.children}</Box>
    </Box>
  );
}

/**
 * The title goes to the tooltip as well as to the heading, so the opened explanation carries the
 * same words as the section it belongs to.
 */
export function SectionTitle(props: { readonly title: string; readonly info: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 1.5 }}>
      <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
        {props.title}
      </Typography>
      <InfoTooltip dense message={props.info} title={props.title} />
    </Box>
  );
}

/**
 * Holds no state: the caller keeps `collapsed` and flips it in `onTap`, and this row only shows
 * the result. A click anywhere on the row folds the list, except on the info icon, whose wrapper
 * stops the click so that reading the explanation leaves the list as it is. The counts line takes
 * its test id from the header's, so 'x' gives 'xCounts'.
 */
export function ListHeader(props: {
  readonly testId: string;
  readonly title: string;
  readonly info: string;
  readonly counts: string;
  readonly collapsed: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Names what the next tap will do, not the present state: a collapsed list offers to expand. The
  // same text serves as tooltip and as the accessible name of the icon button, which has no text
  // of its own.
  const tip = props.collapsed ? l10n.splitExpandList : l10n.splitCollapseList;
  return (
    <Box
      role="button"
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
            {props.title}
          </Typography>
          <Box onClick={(event) => event.stopPropagation()}>
            <InfoTooltip dense message={props.info} title={props.title} />
          </Box>
        </Box>
        <Typography variant="body2" color="text.secondary" data-testid={`${props.testId}Counts`}>
          {props.counts}
        </Typography>
      </Box>
      <LazyTooltip title={tip}>
        <IconButton
          aria-label={tip}
          onClick={(event) => {
            // The button lies inside the clickable row. Without this the click would bubble up and
            // call `onTap` a second time, so a toggling caller would fold and unfold the list in
            // one click.
            event.stopPropagation();
            props.onTap();
          }}
        >
          {props.collapsed ? <ExpandMoreIcon /> : <ExpandLessIcon />}
        </IconButton>
      </LazyTooltip>
    </Box>
  );
}

export function ToolButton(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}): ReactNode {
  return (
    <Button size="small" data-testid={props.testId} startIcon={props.icon} onClick={props.onClick}>
      {props.label}
    </Button>
  );
}

/** What a list's select button does: start a selection, or end the one under way. */
export interface SelectionToggle {
  /**
   * Decides which of the two callbacks the button is wired to: `clear` while true, `start` while
   * false.
   */
  readonly selectionMode: boolean;
  readonly start: () => void;
  readonly clear: () => void;
}

/**
 * Both states use the same test id, so a test finds the button whether or not a selection is
 * running and tells the states apart by label or icon.
 */
export function SelectButton(props: {
  readonly testId: string;
  readonly selection: SelectionToggle;
}): ReactNode {
  const l10n = useAppLocalizations();
  return props.selection.selectionMode ? (
    <ToolButton
      testId={props.testId}
      icon={<DeselectRoundedIcon />}
      label={l10n.splitBatchCancel}
      onClick={props.selection.clear}
    />
  ) : (
    <ToolButton
      testId={props.testId}
      icon={<ChecklistRtlRoundedIcon />}
      label={l10n.liveConnsMenuSelect}
      onClick={props.selection.start}
    />
  );
}

/**
 * The switch is controlled: it shows `checked` and hands the wanted value to `onChange`, so it
 * moves only once the caller passes the new value back. A subtitle left undefined takes no room.
 */
export function SwitchRow(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 0.5 }}>
      {props.icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2">{props.title}</Typography>
        {props.subtitle !== undefined && <SelText text={props.subtitle} variant="caption" />}
      </Box>
      <Switch
        data-testid={props.testId}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
    </Box>
  );
}

/** Greys out and disables what it holds while the rules do not apply. */
export function Dimmed(props: { readonly live: boolean; readonly children: ReactNode }): ReactNode {
  // The box is there in both states and only its style changes, so the children stay mounted and
  // keep their own state when the rules go on or off.
  return (
    <Box sx={props.live ? undefined : { opacity: 0.45, pointerEvents: 'none' }}>
      {props.children}
    </Box>
  );
}
