// What the DPI screen's cards share: the settings and the screen model they read and change,
// the card frame and the row of a settings switch.
import { Box, Card, CardContent, FormControlLabel, Stack, Switch, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ModelHandle } from '../../../bridge/page/use_model';
import type {
  DpiScreenView,
  dpiScreenContract,
} from '../../../bridge/pure/contracts/dpi_screen_contract';
import type { AppSettings } from '../../../core/settings/app_settings';
import type {
  AppSettingsFields,
  CopyableSettingsKey,
} from '../../../core/settings/app_settings_fields';
import type { SettingsHandle } from '../../settings/use_settings';

/** What every card of the screen gets from the frame. */
export interface DpiCardProps {
  readonly settings: AppSettings;
  readonly update: SettingsHandle['update'];
  readonly view: DpiScreenView | null;
  readonly call: ModelHandle<typeof dpiScreenContract>['call'];
}

/** The settings a switch or a check box of the screen turns on and off. */
export type SettingsFlag = {
  [K in CopyableSettingsKey]: AppSettingsFields[K] extends boolean ? K : never;
}[CopyableSettingsKey];

/** Sets one flag of the settings. */
export function withFlag(settings: AppSettings, flag: SettingsFlag, value: boolean): AppSettings {
  const changes: { [K in SettingsFlag]?: boolean } = {};
  changes[flag] = value;
  return settings.copyWith(changes);
}

export const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** Whether the card is still on screen when an awaited command answers. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One card of the screen's column. */
export function DpiCard(props: { readonly children: ReactNode }): ReactNode {
  return (
    <Card variant="outlined">
      <CardContent>
        <Stack spacing={1.5}>{props.children}</Stack>
      </CardContent>
    </Card>
  );
}

/** A settings flag as a switch at the end of its title and subtitle. */
export function FlagSwitchRow(
  props: Pick<DpiCardProps, 'settings' | 'update'> & {
    readonly flag: SettingsFlag;
    readonly title: string;
    readonly subtitle?: string;
    readonly testId?: string;
  },
): ReactNode {
  const { flag, update } = props;
  return (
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
          checked={props.settings[flag]}
          onChange={(_e, checked) => void update((s) => withFlag(s, flag, checked))}
          slotProps={{ input: { 'data-testid': props.testId } as object }}
        />
      }
      label={
        <Box sx={{ minWidth: 0 }}>
          <Typography>{props.title}</Typography>
          {props.subtitle === undefined ? null : (
            <Typography variant="body2" color="text.secondary">
              {props.subtitle}
            </Typography>
          )}
        </Box>
      }
    />
  );
}
