// The server information's button to the account-traffic sheet: shown only while a panel is
// bound for the active subscription and has not refused its token.
import BarChartIcon from '@mui/icons-material/BarChart';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { serverStatusModel } from '../../bridge/pure/contracts/server_status_contract';
import { useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { showAccountTrafficSheet } from './account_traffic_sheet';

export function AccountTrafficButton(): ReactNode {
  const view = useModel(serverStatusModel).view;
  if (view === null || !view.hasSource || view.unauthorized) return null;
  return <OpenSheetButton />;
}

function OpenSheetButton(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <Box sx={{ mt: 1, display: 'flex', justifyContent: 'flex-start' }}>
      <Button
        variant="outlined"
        data-testid="srvInfoAccountTrafficButton"
        startIcon={<BarChartIcon sx={{ fontSize: 18 }} />}
        onClick={() => void showAccountTrafficSheet(navigator)}
      >
        {l10n.accountTrafficOpenTooltip}
      </Button>
    </Box>
  );
}
