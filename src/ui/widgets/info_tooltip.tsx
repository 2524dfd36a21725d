// An info button: its tooltip shows the explanation, a press opens it in a dialog.
import type { SvgIconComponent } from '@mui/icons-material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { alpha, IconButton, useTheme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { TechText } from './bidi_runs';
import { LazyTooltip } from './lazy_tooltip';
import { onDemand, useOpenedOnDemand } from './on_demand';
import { plainIcon } from './plain_icon';

/** The dialog's code, fetched on the first press: the first frame draws only the button. */
const loadDialog = onDemand(() => import('./info_dialog'));

export interface InfoTooltipProps {
  readonly message: string;
  readonly title?: string;
  readonly icon?: SvgIconComponent;
  /** Any CSS colour; the theme's primary colour at 80 % when absent. */
  readonly color?: string;
  /** 16-pixel icon in a 28-pixel box without padding, for rows short of space. */
  readonly dense?: boolean;
}

export function InfoTooltip({
  message,
  title,
  icon = InfoOutlined,
  color,
  dense = false,
}: InfoTooltipProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const Icon = plainIcon(icon);
  const [open, setOpen] = useState(false);
  const [dialog, openDialog] = useOpenedOnDemand(loadDialog);
  return (
    <>
      <LazyTooltip
        title={<TechText text={message} />}
        placement="bottom"
        enterDelay={300}
        enterTouchDelay={300}
      >
        <IconButton
          data-testid="infoTooltipButton"
          aria-label={title ?? l10n.infoDialogTitle}
          size="small"
          onClick={() => openDialog(() => setOpen(true))}
          sx={dense ? { width: 28, height: 28, p: 0, fontSize: 16 } : { p: 0.5, fontSize: 18 }}
        >
          <Icon
            fontSize="inherit"
            style={{ color: color ?? alpha(theme.palette.primary.main, 0.8) }}
          />
        </IconButton>
      </LazyTooltip>
      {dialog !== null && (
        <dialog.InfoDialog
          open={open}
          onClose={() => setOpen(false)}
          title={title ?? l10n.infoDialogTitle}
          message={message}
        />
      )}
    </>
  );
}
