// What the rows of the settings page share: the row's inputs, the write that rows start and do
// not wait for, and the row shapes (a switch, a link to another screen, a drop-down, a choice of
// segments, a small note).
import ChevronRight from '@mui/icons-material/ChevronRight';
import {
  Box,
  FormControl,
  InputLabel,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Select,
  Stack,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { createContext, type ReactNode, useContext } from 'react';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { HostPlatform } from '../../../platform/pure/host_platform';
import type { SettingsHandle, SettingsTransform } from '../../settings/use_settings';
import { InfoTooltip } from '../../widgets/info_tooltip';

/** What every row builder gets from the page's build. */
export interface RowDeps {
  readonly l10n: AppLocalizations;
  readonly settings: AppSettings;
  readonly update: SettingsHandle['update'];
  /** The machine the process runs on, for the rows that show what it sends or has. */
  readonly platform: HostPlatform;
}

/**
 * Whether the settings page is still shown: actions that outlive their row (a row the search
 * filters away) check the page, not the row.
 */
export const SettingsPageShown = createContext<{ readonly current: boolean }>({ current: true });

export function usePageShown(): { readonly current: boolean } {
  return useContext(SettingsPageShown);
}

/** Starts a settings write without waiting; a refused one leaves the record as published. */
export function write(update: SettingsHandle['update'], transform: SettingsTransform): void {
  void update(transform).catch(() => undefined); // the published record stays in effect
}

/** The chevron at the end of a row that opens another screen, mirrored right to left. */
export function Chevron(props: { readonly size?: number }): ReactNode {
  return (
    <ChevronRight
      sx={{
        fontSize: props.size,
        transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
      }}
    />
  );
}

export function SwitchRow(props: {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly checked: boolean;
  /** Absent: the switch shows its value and cannot be changed. */
  readonly onChange?: (value: boolean) => void;
  readonly testId?: string;
  readonly icon?: ReactNode;
  readonly dense?: boolean;
}): ReactNode {
  const { onChange } = props;
  return (
    <ListItem
      dense={props.dense}
      secondaryAction={
        <Switch
          edge="end"
          checked={props.checked}
          disabled={onChange === undefined}
          onChange={(_e, value) => onChange?.(value)}
          slotProps={{
            input: { 'aria-label': typeof props.title === 'string' ? props.title : '' },
          }}
          data-testid={props.testId}
          data-checked={props.checked}
        />
      }
    >
      {props.icon === undefined ? null : <ListItemIcon>{props.icon}</ListItemIcon>}
      <ListItemText primary={props.title} secondary={props.subtitle} sx={{ pr: 2 }} />
    </ListItem>
  );
}

export function NavRow(props: {
  readonly icon?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly trailing?: ReactNode;
  readonly dense?: boolean;
}): ReactNode {
  return (
    <ListItemButton dense={props.dense} onClick={props.onClick} data-testid={props.testId}>
      {props.icon === undefined ? null : <ListItemIcon>{props.icon}</ListItemIcon>}
      <ListItemText primary={props.title} secondary={props.subtitle} />
      {props.trailing ?? <Chevron />}
    </ListItemButton>
  );
}

export interface SelectOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

export function SelectRow<T extends string>(props: {
  readonly label: string;
  readonly value: T;
  readonly options: readonly SelectOption<T>[];
  readonly onChange?: (value: T) => void;
  readonly testId?: string;
  readonly helper?: string;
}): ReactNode {
  const id = `select-${props.testId ?? props.label}`;
  const { onChange } = props;
  return (
    <Box sx={{ px: 2, pt: 1, pb: 0.75 }}>
      <FormControl fullWidth size="small" disabled={onChange === undefined}>
        <InputLabel id={id}>{props.label}</InputLabel>
        <Select
          labelId={id}
          label={props.label}
          value={props.value}
          data-testid={props.testId}
          onChange={(event) => {
            const chosen = props.options.find((o) => o.value === event.target.value);
            if (chosen !== undefined) onChange?.(chosen.value);
          }}
        >
          {props.options.map((option) => (
            <MenuItem key={option.value} value={option.value} data-testid={`${id}-${option.value}`}>
              {option.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      {props.helper === undefined ? null : (
        <Typography
          variant="caption"
          color="text.secondary"
          sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', px: 1.5 }}
        >
          {props.helper}
        </Typography>
      )}
    </Box>
  );
}

/** Segments, one per entry; the current value's is selected (none when it has none). */
export function Choice<T extends string | boolean>(props: {
  readonly value: T;
  readonly entries: readonly (readonly [T, string])[];
  readonly onChange: (value: T) => void;
  readonly testId?: string;
}): ReactNode {
  const index = props.entries.findIndex(([value]) => value === props.value);
  return (
    <ToggleButtonGroup
      size="small"
      exclusive
      value={index < 0 ? null : String(index)}
      data-testid={props.testId}
      onChange={(_e, chosen: string | null) => {
        if (chosen === null) return;
        const entry = props.entries[Number(chosen)];
        if (entry !== undefined) props.onChange(entry[0]);
      }}
    >
      {props.entries.map(([, label], i) => (
        <ToggleButton key={label} value={String(i)} sx={{ textTransform: 'none', px: 1.5 }}>
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/** A line of small text, padded under the row it explains. */
export function RowNote(props: {
  readonly children: ReactNode;
  readonly testId?: string;
  readonly color?: string;
  readonly icon?: ReactNode;
}): ReactNode {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ px: 2, pb: 1.5, alignItems: 'flex-start' }}
      data-testid={props.testId}
    >
      {props.icon}
      <Typography variant="body2" color={props.color ?? 'text.secondary'}>
        {props.children}
      </Typography>
    </Stack>
  );
}

/** A row title followed by its information tooltip. */
export function TitleWithInfo(props: { readonly title: string; readonly info: string }): ReactNode {
  return (
    <Stack direction="row" spacing={0.5} component="span" sx={{ alignItems: 'center' }}>
      <span>{props.title}</span>
      <InfoTooltip message={props.info} title={props.title} dense />
    </Stack>
  );
}
