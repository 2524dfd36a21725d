// One-tap presets: a chip per known service, all AI sites, the two DPI-bypass sets, and the
// domestic applications sent direct. A chip is selected while its preset is fully present; a tap
// toggles it as a whole and then offers to reload the VPN.
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import BoltOutlinedIcon from '@mui/icons-material/BoltOutlined';
import { Box, Chip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DPI_ZAPRET_DIRECT, DPI_ZAPRET_FALLBACK } from '../../../core/dpi/pure/dpi_server_keys';
import type { AppSettings } from '../../../core/settings/app_settings';
import { ProbeServiceLabel } from '../../../core/settings/settings_enums';
import {
  SERVICE_PRESETS,
  SplitServicePresets,
  type SplitServicePreset,
} from '../../../core/settings/split_service_presets';
import { defaultRuleAction } from '../../../core/settings/split_tunnel';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SERVICE_ICON_SOURCE } from '../../service_check/service_icon_source';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { SiteFavicon } from '../../widgets/site_favicon';
import { presetEdit, PresetOutcome, type SettingsEdit } from './split_rule_edits';
import { SPLIT_TUNNEL_TEXTS } from './split_tunnel_texts';

/** The domain whose icon a chip shows, also the reload prompt's subject. */
export function iconDomainOf(preset: SplitServicePreset): string {
  // The chatgpt preset is shown by its second domain, the others by their first; a missing entry
  // gives an empty string instead of undefined.
  return (preset.service === 'chatgpt' ? preset.domains[1] : preset.domains[0]) ?? '';
}

/**
 * What the chips need from the screen. The settings only decide how chips are drawn and may lag
 * behind; changes are computed inside the edit given to update.
 */
export interface PresetChipEnv {
  readonly settings: AppSettings;
  /** Runs the edit at once on the settings as they are by then (sent changes included). */
  readonly update: (edit: SettingsEdit) => void;
  readonly promptReload: (subject: string | null) => void;
}

/**
 * A plain view of one preset: it keeps no state of its own, so it changes its look only when the
 * parent passes a new selected value.
 */
function PresetChip(props: {
  readonly testId: string;
  readonly icon?: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <Chip
      data-testid={props.testId}
      data-selected={props.selected}
      size="small"
      {...(props.icon === undefined
        ? {}
        : { icon: <Box sx={{ display: 'inline-flex', ml: '6px' }}>{props.icon}</Box> })}
      label={<bdi>{props.label}</bdi>}
      // The label takes its text's direction, so a right-to-left page cuts a Latin label at its end.
      slotProps={{ label: { dir: 'auto' } }}
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      onClick={props.onTap}
    />
  );
}

export function QuickServiceChips({ env }: { readonly env: PresetChipEnv }): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // These two serve only to mark chips as selected. The tap handlers work from the split they are
  // given, which may already hold changes not drawn yet.
  const sites = env.settings.splitTunnel.sites;
  const action = defaultRuleAction(env.settings.splitTunnel.mode);
  // One tap adds or removes the whole preset, and togglePreset reports which of the two it did.
  // The outcome object carries that answer out of the edit.
  const tapService = (preset: SplitServicePreset): void => {
    const outcome = new PresetOutcome();
    env.update(
      presetEdit(
        'sites',
        (split) => {
          // Taken from the settings being edited, not from the action above, so the rules get the
          // right default action even if the mode has changed since the last render.
          const mode = defaultRuleAction(split.mode);
          const [added, sites] = SplitServicePresets.togglePreset(
            split.sites,
            preset.service,
            mode,
          );
          return { added, sites, openAction: mode };
        },
        outcome,
      ),
    );
    const name = ProbeServiceLabel.displayName(preset.service);
    // Readable here only because update has already run the edit. The hint about adding an
    // application rule is shown when the preset was added, not when the tap removed it.
    if (outcome.added === true && preset.suggestsAppRule) {
      AppToast.show(toasts, l10n.splitServiceAppHint(name));
    }
    // Asked after a removal as well as an addition, since both are passed on as a change of the
    // rules.
    env.promptReload(iconDomainOf(preset));
  };
  // Same pattern as a service chip, but nothing reads the outcome, so a throwaway one is passed.
  const tapAi = (): void => {
    env.update(
      presetEdit(
        'sites',
        (split) => {
          const mode = defaultRuleAction(split.mode);
          const [added, sites] = SplitServicePresets.toggleAiSitesPreset(split.sites, mode);
          return { added, sites, openAction: mode };
        },
        new PresetOutcome(),
      ),
    );
    env.promptReload(SPLIT_TUNNEL_TEXTS.aiSubject);
  };
  // Shared by both DPI chips; the key tells which of the two sets is toggled and is also what
  // their selected state is tested with.
  const tapDpi = (key: string): void => {
    env.update(
      presetEdit(
        'sites',
        (split) => {
          const [added, sites] = SplitServicePresets.toggleDpiBypassPreset(split.sites, key);
          // openAction is null because this toggle takes a server key and no default action,
          // unlike the service and AI presets.
          return { added, sites, openAction: null };
        },
        new PresetOutcome(),
      ),
    );
    env.promptReload(SPLIT_TUNNEL_TEXTS.dpiSubject);
  };
  return (
    <Box sx={{ px: 2, py: 1 }} data-testid="splitQuickServices">
      <Typography variant="subtitle2">{l10n.splitQuickServicesTitle}</Typography>
      <Typography variant="caption" color="text.secondary" component="div" sx={{ mb: 1 }}>
        {l10n.splitQuickServicesSub}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {SERVICE_PRESETS.map((preset) => (
          <PresetChip
            key={preset.service}
            testId={`splitPreset-${preset.service}`}
            icon={
              <SiteFavicon domain={iconDomainOf(preset)} size={18} source={SERVICE_ICON_SOURCE} />
            }
            label={ProbeServiceLabel.displayName(preset.service)}
            selected={SplitServicePresets.isPresetActive(sites, preset.service, action)}
            onTap={() => tapService(preset)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        <PresetChip
          testId="splitPreset-aiSites"
          icon={<AutoAwesomeIcon sx={{ fontSize: 16 }} />}
          label={l10n.splitPresetAiChip}
          selected={SplitServicePresets.isAiSitesPresetActive(sites, action)}
          onTap={tapAi}
        />
        <PresetChip
          testId="splitPreset-dpiBypassFallback"
          icon={<BoltIcon sx={{ fontSize: 16 }} />}
          label={SPLIT_TUNNEL_TEXTS.dpiFallbackChip}
          selected={SplitServicePresets.isDpiBypassPresetActive(sites, DPI_ZAPRET_FALLBACK)}
          onTap={() => tapDpi(DPI_ZAPRET_FALLBACK)}
        />
        <PresetChip
          testId="splitPreset-dpiBypassDirect"
          icon={<BoltOutlinedIcon sx={{ fontSize: 16 }} />}
          label={l10n.splitDpiDirectChip}
          selected={SplitServicePresets.isDpiBypassPresetActive(sites, DPI_ZAPRET_DIRECT)}
          onTap={() => tapDpi(DPI_ZAPRET_DIRECT)}
        />
      </Box>
    </Box>
  );
}

/**
 * The applications' counterpart of the service chips, with a single preset. It edits the 'apps'
 * part of the split settings, so the site rules aren't part of what it returns.
 */
export function QuickAppChips({ env }: { readonly env: PresetChipEnv }): ReactNode {
  const l10n = useAppLocalizations();
  const apps = env.settings.splitTunnel.apps;
  return (
    <Box sx={{ px: 2, py: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
      <PresetChip
        testId="splitPreset-ruAntiScannerApps"
        label={l10n.splitPresetAntiScannerChip}
        selected={SplitServicePresets.isRuAntiScannerAppsActive(apps)}
        onTap={() => {
          env.update(
            presetEdit(
              'apps',
              (split) => {
                // The toggle starts from the applications in the edit, not from those drawn, so
                // two quick taps add the preset and take it away again instead of adding it twice.
                // It takes no action argument: the mode's default plays no part, and openAction is
                // fixed to 'direct'.
                const [added, apps] = SplitServicePresets.toggleRuAntiScannerApps(split.apps);
                return { added, apps, openAction: 'direct' };
              },
              new PresetOutcome(),
            ),
          );
          // Called after the edit and whichever way the toggle went, with a fixed subject because
          // no single domain stands for this preset.
          env.promptReload(SPLIT_TUNNEL_TEXTS.antiScannerSubject);
        }}
      />
    </Box>
  );
}
