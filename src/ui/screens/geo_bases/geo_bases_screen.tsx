// The page of the geo databases: the panel alone under its title.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { GeoBasesSection } from './geo_bases_section';

export function GeoBasesScreen(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Box component="section" data-testid="geoBasesScreen">
      <ScreenBar title={l10n.geoTitle} />
      <Box sx={{ p: 2, maxWidth: 760, mx: 'auto' }}>
        <GeoBasesSection />
      </Box>
    </Box>
  );
}
