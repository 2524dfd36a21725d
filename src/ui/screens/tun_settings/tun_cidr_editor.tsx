// A list of subnets in the TUN settings: each with its remove button, and a field that adds a
// valid CIDR once.
import AltRouteIcon from '@mui/icons-material/AltRoute';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { AppSettings } from '../../../core/settings/app_settings';
import { isValidCidr } from '../../../core/singbox/cidr';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { SelText } from '../../widgets/sel_text';
import { usePastingField } from '../use_pasting_field';
import type { Update } from './tun_settings_parts';

/**
 * Edits one list inside the settings without knowing which: `read` picks the list out and `write`
 * puts a new one back. The rows come from `entries`, so an added or removed subnet shows once the
 * parent passes the updated list. The field's text and its error are the state kept here.
 */
export function CidrEditor(props: {
  readonly testId: string;
  readonly title: string;
  readonly info: string;
  readonly hint: string;
  readonly entries: readonly string[];
  readonly update: Update;
  readonly read: (s: AppSettings) => readonly string[];
  /**
   * Must return settings that hold the given list in the place `read` takes it from, or adding and
   * removing would work on different data.
   */
  readonly write: (s: AppSettings, list: readonly string[]) => AppSettings;
}): ReactNode {
  const l10n = useAppLocalizations();
  const field = usePastingField('');
  const [error, setError] = useState<string | null>(null);
  const { read, write, update } = props;
  const add = (): void => {
    const text = trimText(field.text);
    // Empty input is ignored without an error, and a message already shown stays.
    if (text === '') return;
    // A rejected text remains in the field so that it can be corrected.
    if (!isValidCidr(text)) {
      setError(l10n.tunCidrInvalid);
      return;
    }
    void update((s) => (read(s).includes(text) ? s : write(s, [...read(s), text])));
    field.setText('');
    setError(null);
  };
  // The remove button filters by value, so equal entries would go together. The index in the key
  // keeps the rows distinct if the stored list does hold duplicates.
  return (
    <Box data-testid={props.testId} sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography variant="body1">{props.title}</Typography>
        <InfoTooltip dense message={props.info} title={props.title} />
      </Box>
      {props.entries.map((entry, i) => (
        <Box
          key={`${entry}#${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
          data-testid="cidrEntry"
        >
          <AltRouteIcon sx={{ fontSize: 20 }} />
          <Box dir="ltr" sx={{ flex: 1, minWidth: 0 }}>
            <SelText text={entry} />
          </Box>
          <IconButton
            size="small"
            aria-label={l10n.splitRemove}
            onClick={() =>
              void update((s) =>
                write(
                  s,
                  read(s).filter((e) => e !== entry),
                ),
              )
            }
          >
            <DeleteOutlinedIcon fontSize="small" />
          </IconButton>
        </Box>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5 }}>
        <TextField
          size="small"
          sx={{ flex: 1 }}
          placeholder={props.hint}
          value={field.text}
          onChange={(event) => field.setText(event.target.value)}
          onKeyDown={(event) => {
            // Enter takes the same path as the button, with the same checks.
            if (event.key === 'Enter') add();
          }}
          inputRef={field.inputRef}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{
            htmlInput: { dir: 'ltr', 'data-testid': `${props.testId}Field`, ...field.handlers },
          }}
        />
        <Button
          variant="contained"
          data-testid={`${props.testId}Add`}
          onClick={add}
          sx={{ mt: '2px' }}
        >
          {l10n.splitAdd}
        </Button>
      </Box>
    </Box>
  );
}
