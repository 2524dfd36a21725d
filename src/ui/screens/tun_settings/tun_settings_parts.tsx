// The rows of the TUN and DNS settings page: a section's header, a row with its end control, a
// switch row, a caveat, the fields written on Enter or blur, and the MTU field; and what every
// section of the page gets from the frame.
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, Switch, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { AppSettings } from '../../../core/settings/app_settings';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { SettingsTransform } from '../../settings/use_settings';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { SelText } from '../../widgets/sel_text';
import { usePastingField } from '../use_pasting_field';
import { mtuOfText, mtuTextIsWrong } from './tun_settings_rules';

/**
 * Takes a function from settings to settings instead of a finished object, so a caller names just
 * its own change, as MtuField does with copyWith. The promise ends when the update does; the
 * callers here drop it with void.
 */
export type Update = (transform: SettingsTransform) => Promise<void>;

/** What every section of the page gets from the frame. */
export interface TunSectionProps {
  readonly settings: AppSettings;
  readonly update: Update;
  /** Writes the changed fields at once. */
  readonly set: (change: Parameters<AppSettings['copyWith']>[0]) => void;
}

export function Header(props: { readonly title: string; readonly info: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 2, pb: 0.5 }}>
      <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
        {props.title}
      </Typography>
      <InfoTooltip dense message={props.info} title={props.title} />
    </Box>
  );
}

/**
 * The title column takes the free width, and its minWidth of 0 lets it shrink below its content,
 * so long text does not push the end control out. Info and subtitle are compared with undefined,
 * so an empty string would still draw its element.
 */
export function Row(props: {
  readonly title: string;
  readonly info?: string;
  readonly subtitle?: string;
  readonly end: ReactNode;
  readonly testId?: string;
}): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography variant="body1">{props.title}</Typography>
          {props.info !== undefined && (
            <InfoTooltip dense message={props.info} title={props.title} />
          )}
        </Box>
        {props.subtitle !== undefined && (
          <Typography variant="body2" color="text.secondary">
            {props.subtitle}
          </Typography>
        )}
      </Box>
      {props.end}
    </Box>
  );
}

/**
 * The switch is controlled: it shows checked and reports the wanted value, and moves once the
 * owner passes the new value back. The test id goes on the switch, not on the row. Info and
 * subtitle are spread in only when given, which keeps an explicit undefined out of the row's
 * props.
 */
export function SwitchRow(props: {
  readonly testId: string;
  readonly title: string;
  readonly info?: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <Row
      title={props.title}
      {...(props.info === undefined ? {} : { info: props.info })}
      {...(props.subtitle === undefined ? {} : { subtitle: props.subtitle })}
      end={
        <Switch
          data-testid={props.testId}
          checked={props.checked}
          disabled={props.disabled ?? false}
          onChange={(event) => props.onChange(event.target.checked)}
        />
      }
    />
  );
}

/**
 * Every caveat carries the same test id, so a page showing both the route-only and the proxy
 * warning has two matches for it.
 */
export function Caveat({ text }: { readonly text: string }): ReactNode {
  return (
    <Box
      data-testid="tunCaveat"
      sx={{
        mx: 2,
        my: 0.5,
        p: 1,
        display: 'flex',
        gap: 1,
        borderRadius: '8px',
        border: 1,
        // A function of the theme, so the border and the fill below follow the palette in use;
        // both are the same colour at different strengths, 0.4 and 0.08.
        borderColor: (t) => alpha(t.palette.m3.tertiary, 0.4),
        bgcolor: (t) => alpha(t.palette.m3.tertiary, 0.08),
      }}
    >
      <WarningAmberRoundedIcon sx={{ fontSize: 18, color: 'm3.tertiary', flex: 'none' }} />
      <Box dir="ltr" sx={{ flex: 1 }}>
        <SelText text={text} variant="caption" />
      </Box>
    </Box>
  );
}

/** A field written on Enter or when it loses focus; typing alone writes nothing. */
export function CommitField(props: {
  readonly testId: string;
  readonly initial: string;
  /**
   * A fixed width in pixels; without it the field grows to fill the row.
   */
  readonly width?: number;
  readonly label?: string;
  readonly numeric?: boolean;
  /**
   * Null and undefined both mean no error. An empty string would still mark the field red, just
   * without a message.
   */
  readonly error?: string | null;
  /**
   * Gets the text as typed, neither trimmed nor checked, and is called on blur even when nothing
   * changed. The receiver must therefore parse it, and must bear being called again with the same
   * text.
   */
  readonly onCommit: (text: string) => void;
}): ReactNode {
  const field = usePastingField(props.initial);
  return (
    <TextField
      size="small"
      sx={props.width === undefined ? { flex: 1 } : { width: props.width, flex: 'none' }}
      label={props.label}
      value={field.text}
      onChange={(event) => field.setText(event.target.value)}
      onKeyDown={(event) => {
        // Enter commits but does not take the focus away, so leaving the field afterwards commits
        // once more.
        if (event.key === 'Enter') props.onCommit(field.text);
      }}
      onBlur={() => props.onCommit(field.text)}
      inputRef={field.inputRef}
      error={props.error != null}
      helperText={props.error ?? undefined}
      slotProps={{
        htmlInput: {
          'data-testid': props.testId,
          dir: 'ltr',
          ...(props.numeric === true
            ? { inputMode: 'numeric', style: { textAlign: 'center' } }
            : {}),
          ...field.handlers,
        },
      }}
    />
  );
}

/**
 * Unlike CommitField, neither Enter nor blur writes here. The write sits in the callback given to
 * usePastingField, and blur and focus just decide how strictly the text is judged.
 */
export function MtuField(props: { readonly initial: number; readonly update: Update }): ReactNode {
  const l10n = useAppLocalizations();
  // True from blur until the next focus. It lets an unfinished number pass while the user is still
  // in the field.
  const [left, setLeft] = useState(false);
  const field = usePastingField(String(props.initial), (text) => {
    // Null for anything outside 576 to 9000, and then the stored MTU stays as it was: '140' writes
    // nothing, '1400' writes 1400.
    const mtu = mtuOfText(text);
    if (mtu !== null) void props.update((s) => s.copyWith({ tunMtu: mtu }));
  });
  // With '14' in the field this is false while it has the focus and true after it is left; '65536'
  // is wrong at once, since more digits cannot bring it back into range.
  const wrong = mtuTextIsWrong(field.text, left);
  return (
    <TextField
      size="small"
      sx={{ width: 90 }}
      value={field.text}
      onChange={(event) => field.setText(event.target.value)}
      onBlur={() => setLeft(true)}
      onFocus={() => setLeft(false)}
      error={wrong}
      helperText={wrong ? l10n.tunMtuRange : undefined}
      inputRef={field.inputRef}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          dir: 'ltr',
          style: { textAlign: 'end' },
          'data-testid': 'tunMtuField',
          ...field.handlers,
        },
      }}
    />
  );
}
