// The two "Contact support" buttons of a made report: the subscription's support (when it has
// one) and the developer.
import DeveloperModeIcon from '@mui/icons-material/DeveloperMode';
import { Avatar, Box, Button } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { supportReportModel } from '../../../bridge/pure/contracts/support_report_contract';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { FlagText } from '../../widgets/flag_text';

/** The two "Contact support" buttons: the subscription's support (when it has one) and the developer. */
export function SupportRecipients(): ReactNode {
  // The developer button is there from the first render. The subscription's button joins it only
  // after the process has answered with a non-empty support address.
  const l10n = useAppLocalizations();
  const { call } = useModel(supportReportModel);
  // Null until the answer arrives, and it is treated like an answer without a support address.
  const [recipients, setRecipients] = useState<{ title: string; supportUrl: string } | null>(null);
  useEffect(() => {
    // The flag belongs to one run of the effect. If the component goes away or call changes before
    // the answer comes, the cleanup clears it and the late answer is dropped.
    let live = true;
    void call('recipients', null).then((answer) => {
      if (live) setRecipients(answer);
    });
    return () => {
      live = false;
    };
  }, [call]);
  // An empty title is allowed: the button then takes the general contact label and the avatar
  // stays blank.
  const title = recipients?.title ?? '';
  // A click sends just the developer flag, true or false; the address received above only decides
  // whether the first button is shown.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.75 }}>
      {recipients !== null && recipients.supportUrl !== '' ? (
        <Button
          variant="contained"
          color="secondary"
          data-testid="supportContactProviderButton"
          startIcon={
            <Avatar sx={{ width: 18, height: 18, fontSize: 12 }}>
              {title.slice(0, 1).toUpperCase()}
            </Avatar>
          }
          onClick={() => void call('contact', { developer: false })}
        >
          <FlagText text={title === '' ? l10n.supportContact : l10n.supportContactNamed(title)} />
        </Button>
      ) : null}
      <Button
        variant="outlined"
        startIcon={<DeveloperModeIcon />}
        data-testid="supportContactDeveloperButton"
        onClick={() => void call('contact', { developer: true })}
      >
        {l10n.supportContactNamed(l10n.supportDevServiceName)}
      </Button>
    </Box>
  );
}
