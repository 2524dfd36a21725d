// The ten sections of the settings page, in page order, each with its rows.
import AltRoute from '@mui/icons-material/AltRoute';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Bolt from '@mui/icons-material/Bolt';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import InfoOutline from '@mui/icons-material/InfoOutlined';
import NetworkPing from '@mui/icons-material/NetworkPing';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import SettingsBackupRestore from '@mui/icons-material/SettingsBackupRestore';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SwapHorizontalCircleOutlined from '@mui/icons-material/SwapHorizontalCircleOutlined';
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../app_root/app_navigator';
import { aboutRows } from './settings_rows_about';
import { backupRows } from './settings_rows_backup';
import { appearanceRows, captureRows } from './settings_rows_capture';
import { reliabilityRows } from './settings_rows_reliability';
import { connectCheckRows, identityRows, pingRows, seamlessRows } from './settings_rows_tuning';
import type { SettingsSectionData } from './settings_section_model';
import { NavRow, type RowDeps } from './settings_row_parts';
import { SETTINGS_TEXTS } from './settings_texts';
import { useAppLocalizations } from '../../l10n/app_localizations_context';

function DpiTile({ enabled }: { readonly enabled: boolean }): ReactNode {
  const navigator = useAppNavigator();
  const l10n = useAppLocalizations();
  return (
    <NavRow
      icon={<Bolt />}
      title={l10n.settingsDpiTitle}
      subtitle={enabled ? l10n.settingsDpiSubOn : l10n.settingsDpiSubOff}
      testId="openDpiBypassScreenTile"
      onClick={() => void navigator.push('dpiBypass')}
    />
  );
}

export function buildSettingsSections(
  deps: RowDeps,
  jumbled: boolean,
): readonly SettingsSectionData[] {
  const { l10n, settings } = deps;
  const section = (
    id: string,
    title: string,
    icon: ReactNode,
    rows: SettingsSectionData['rows'],
  ): SettingsSectionData => ({ id, title, icon, rows, headerless: false });
  return [
    section('capture', l10n.sectionCapture, <AltRoute />, captureRows(deps)),
    section(
      'appearance',
      l10n.sectionAppearance,
      <PaletteOutlined />,
      appearanceRows(deps, jumbled),
    ),
    section('reliability', l10n.sectionReliability, <ShieldOutlined />, reliabilityRows(deps)),
    section(
      'seamless',
      l10n.settingsSectionSeamless,
      <SwapHorizontalCircleOutlined />,
      seamlessRows(deps),
    ),
    section('ping', l10n.sectionPing, <NetworkPing />, pingRows(deps)),
    section('checks', l10n.settingsSectionChecks, <FactCheckOutlined />, connectCheckRows(deps)),
    section('identity', l10n.sectionIdentity, <BadgeOutlined />, identityRows(deps)),
    {
      id: 'dpi',
      title: l10n.settingsDpiTitle,
      icon: <Bolt />,
      headerless: true,
      rows: [
        {
          searchText: [
            SETTINGS_TEXTS.dpiSearch,
            l10n.settingsDpiTitle,
            l10n.settingsDpiSubOff,
          ].join(' '),
          builder: () => <DpiTile enabled={settings.dpiBypassEnabled} />,
        },
      ],
    },
    section('backup', l10n.sectionBackup, <SettingsBackupRestore />, backupRows(deps)),
    section('about', l10n.sectionAbout, <InfoOutline />, aboutRows(deps)),
  ];
}
