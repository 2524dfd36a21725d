// The head of the live-connections sheet: the title (or the count selected), the subtitle that
// says whether the list is live, paused or frozen for a selection, and the pause, selection and
// close buttons.
import AcUnit from '@mui/icons-material/AcUnit';
import Checklist from '@mui/icons-material/Checklist';
import Close from '@mui/icons-material/Close';
import Deselect from '@mui/icons-material/Deselect';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import SelectAll from '@mui/icons-material/SelectAll';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';

/**
 * Holds no state of its own: the flags decide what shows, and a press only calls the matching
 * callback, so nothing changes until the caller passes new props.
 */
export function LiveSheetHeader(props: {
  /**
   * Zero keeps the plain title even in selection mode; from one on, the count takes its place.
   */
  readonly selectedCount: number;
  readonly manualPaused: boolean;
  readonly selectionMode: boolean;
  /**
   * Read only in selection mode, where false greys out the select-all button but leaves it in
   * place.
   */
  readonly canSelectAll: boolean;
  /**
   * Serves both pausing and resuming, so the caller has to flip its own flag; the icon and tooltip
   * follow manualPaused.
   */
  readonly onPause: () => void;
  readonly onSelectAll: () => void;
  readonly onClearSelection: () => void;
  readonly onSelectMode: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const { manualPaused, selectionMode } = props;
  const l10n = useAppLocalizations();
  // Either cause shows the ice icon; the subtitle beside it tells which one applies.
  const frozen = manualPaused || selectionMode;
  // A manual pause outranks the selection. With both flags true the text is the paused one in
  // secondary.main, and the selecting text appears only once the pause is lifted.
  const subtitle = manualPaused
    ? { text: l10n.liveConnsPausedSubtitle, color: 'secondary.main' }
    : selectionMode
      ? { text: l10n.liveConnsFrozenSelectingSubtitle, color: 'primary.main' }
      : { text: l10n.liveConnsSubtitle, color: 'text.secondary' };
  // The text column needs minWidth 0, since a flex child otherwise refuses to shrink below its
  // content and a long title would push the buttons out instead of being cut. The subtitle's
  // colour sits on the box around it so that icon and text share it. The span around the
  // select-all button gives the tooltip an element that still gets pointer events while the button
  // is disabled. The close button has no tooltip and so carries its own aria-label.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h6" data-testid="liveConnsTitle" sx={{ lineHeight: 1.3 }} noWrap>
          {props.selectedCount === 0
            ? l10n.liveConnsTitle
            : l10n.liveConnsSelectedCount(props.selectedCount)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: subtitle.color }}>
          {frozen && <AcUnit sx={{ fontSize: 14 }} />}
          <Typography
            variant="caption"
            data-testid="liveConnsSubtitle"
            noWrap
            sx={{ color: 'inherit' }}
          >
            {subtitle.text}
          </Typography>
        </Box>
      </Box>
      <Tooltip title={manualPaused ? l10n.liveConnsResume : l10n.liveConnsPause}>
        <IconButton
          data-testid="liveConnsPauseBtn"
          onClick={props.onPause}
          sx={{ color: manualPaused ? 'secondary.main' : undefined }}
        >
          {manualPaused ? <PlayArrow /> : <Pause />}
        </IconButton>
      </Tooltip>
      {selectionMode ? (
        <>
          <Tooltip title={l10n.liveConnsSelectAll}>
            <span>
              <IconButton
                data-testid="liveConnsSelectAllBtn"
                disabled={!props.canSelectAll}
                onClick={props.onSelectAll}
              >
                <SelectAll />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={l10n.liveConnsClearSelection}>
            <IconButton data-testid="liveConnsClearSelectBtn" onClick={props.onClearSelection}>
              <Deselect />
            </IconButton>
          </Tooltip>
        </>
      ) : (
        <Tooltip title={l10n.liveConnsSelectMode}>
          <IconButton data-testid="liveConnsSelectModeBtn" onClick={props.onSelectMode}>
            <Checklist />
          </IconButton>
        </Tooltip>
      )}
      <IconButton
        data-testid="liveConnsCloseBtn"
        aria-label={l10n.commonClose}
        onClick={props.onClose}
      >
        <Close />
      </IconButton>
    </Box>
  );
}
