// Starts the automatic connection that tries every server and keeps the best.
import Bolt from '@mui/icons-material/Bolt';
import { Button } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useThemeRules } from '../widgets/theme_rules';
import { plainIcon } from '../widgets/plain_icon';

const PlainBolt = plainIcon(Bolt);

const AUTO_PICK = {
  button: 'vh-auto-pick',
  expanded: 'vh-auto-pick-expanded',
  texts: 'vh-auto-pick-texts',
  caption: 'vh-auto-pick-caption',
  hint: 'vh-auto-pick-hint',
} as const;

// The button's own kit rules carry one class: two outweigh them.
const button = `.${AUTO_PICK.button}.MuiButton-root`;

/** A tonal button: the primary container with its own text colour. */
function autoPickRules(theme: Theme): string {
  const { palette, typography } = theme;
  const { body1, caption } = typography;
  return `
${button} {
  text-transform: none; justify-content: center;
  background-color: ${palette.m3.primaryContainer}; color: ${palette.m3.onPrimaryContainer};
}
${button}.${AUTO_PICK.expanded} { justify-content: flex-start; }
${button}:hover { background-color: ${palette.m3.primaryContainer}; filter: brightness(0.96); }
.${AUTO_PICK.texts} { text-align: start; min-width: 0; }
.${AUTO_PICK.caption} {
  margin: 0; font-family: ${body1.fontFamily}; font-weight: 600; font-size: 14px;
  line-height: ${body1.lineHeight}; letter-spacing: ${body1.letterSpacing};
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
}
.${AUTO_PICK.hint} {
  margin: 0; font-family: ${caption.fontFamily}; font-weight: ${caption.fontWeight};
  font-size: ${caption.fontSize}; line-height: ${caption.lineHeight};
  letter-spacing: ${caption.letterSpacing}; color: ${palette.m3.outline};
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;
}
`;
}

export interface AutoPickServerButtonProps {
  /** Full width with the hint under the caption (the server pane and the servers screen). */
  readonly expanded: boolean;
  readonly serverCount: number;
  /** The automatic connect, run by the caller through its connect guard. */
  readonly onPick: () => void;
}

export function AutoPickServerButton(props: AutoPickServerButtonProps): ReactNode {
  useThemeRules('auto-pick', autoPickRules);
  const l10n = useAppLocalizations();
  if (props.serverCount < 1) return null;
  return (
    <Button
      data-testid="autoPickServerButton"
      variant="contained"
      disableElevation
      startIcon={<PlainBolt />}
      onClick={props.onPick}
      fullWidth={props.expanded}
      className={props.expanded ? `${AUTO_PICK.button} ${AUTO_PICK.expanded}` : AUTO_PICK.button}
    >
      {props.expanded ? (
        <div className={AUTO_PICK.texts}>
          <p className={AUTO_PICK.caption}>{l10n.homeAutoBest}</p>
          <span className={AUTO_PICK.hint}>{l10n.homeAutoBestHint(props.serverCount)}</span>
        </div>
      ) : (
        l10n.homeAutoBest
      )}
    </Button>
  );
}
