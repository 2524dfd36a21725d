// What the DPI screen's cards share: the settings and the screen model they read and change,
// the card frame, the row of a settings switch, and the isolation of Latin names in a
// right-to-left text.
import {
  Box,
  Card,
  CardContent,
  FormControlLabel,
  Stack,
  Switch,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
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

/**
 * A run of Latin names, numbers and the signs between them ("Zapret / ByeDPI", "TLS 1.3",
 * "16–20"): brackets stay outside, so that they take the direction of the text around them.
 */
/** A run this short stays on one line: broken, its halves trade places around the break. */
const SHORT_RUN = 24;

const LATIN_RUN = /[A-Za-z0-9][A-Za-z0-9_.+\-–=/→>:# ]*[A-Za-z0-9_]|[A-Za-z0-9]/gu;

/**
 * The text as the screen's direction reads it: in a right-to-left layout each Latin run is
 * isolated left to right, so the bidirectional algorithm keeps its order and its slashes.
 */
export function ScreenText({ text }: { readonly text: string }): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  if (!rtl) return text;
  const pieces: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(LATIN_RUN)) {
    if (match.index > at) pieces.push(text.slice(at, match.index));
    pieces.push(
      <bdi
        key={match.index}
        dir="ltr"
        style={match[0].length <= SHORT_RUN ? { whiteSpace: 'nowrap' } : undefined}
      >
        {match[0]}
      </bdi>,
    );
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push(text.slice(at));
  // One element: in a flex container (a button) loose pieces would lose their spaces.
  return <span>{pieces}</span>;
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
          <Typography>
            <ScreenText text={props.title} />
          </Typography>
          {props.subtitle === undefined ? null : (
            <Typography variant="body2" color="text.secondary">
              <ScreenText text={props.subtitle} />
            </Typography>
          )}
        </Box>
      }
    />
  );
}
