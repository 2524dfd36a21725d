// The lists card: the refresh of the public lists, which built-in lists the bypass takes, and
// the user's own domains, each stored in its bare form.
import AddIcon from '@mui/icons-material/Add';
import SyncIcon from '@mui/icons-material/Sync';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  FormControlLabel,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { normalizeDomain } from '../../../core/settings/split_tunnel';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { DpiCard, ScreenText, withFlag, type DpiCardProps } from './dpi_card_parts';
import { EXAMPLE_DOMAIN, LIST_DOMAINS } from './dpi_texts';

const LISTS = [
  ['dpiListsYoutube', 'dpiListYoutube', LIST_DOMAINS.youtube],
  ['dpiListsDiscord', 'dpiListDiscord', LIST_DOMAINS.discord],
  ['dpiListsGeneral', 'dpiListGeneral', LIST_DOMAINS.general],
] as const;

export function DpiListsCard(props: DpiCardProps): ReactNode {
  const { settings, update, call } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const mounted = useMountedRef();
  const [ownDomain, setOwnDomain] = useState('');
  const domains = settings.dpiCustomDomains;
  const toast = (text: string): void => AppToast.show(toasts, text);

  const refreshLists = (): void =>
    void call('refreshLists', null).then(
      (count) => {
        if (!mounted.current) return;
        toast(count < 1 ? l10n.dpiListsFailed : l10n.dpiListsRefreshed(count));
      },
      () => toast(l10n.dpiListsFailed),
    );
  const addOwnDomain = async (): Promise<void> => {
    const typed = ownDomain;
    const domain = normalizeDomain(trimText(typed).toLowerCase());
    if (domain === '' || !domain.includes('.') || /\s/.test(domain)) {
      toast(l10n.dpiBadDomain(EXAMPLE_DOMAIN));
      return;
    }
    if (!domains.includes(domain))
      await update((s) => s.copyWith({ dpiCustomDomains: [...s.dpiCustomDomains, domain] }));
    // What the user typed while the list was saved stays in the field.
    if (mounted.current) setOwnDomain((current) => (current === typed ? '' : current));
  };

  return (
    <DpiCard>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="h6" sx={{ flex: '1 1 240px', minWidth: 0 }}>
          <ScreenText text={l10n.dpiListsTitle} />
        </Typography>
        <Button startIcon={<SyncIcon />} data-testid="dpiRefreshLists" onClick={refreshLists}>
          <ScreenText text={l10n.dpiRefreshLists} />
        </Button>
      </Stack>
      {LISTS.map(([flag, title, subtitle]) => (
        <FormControlLabel
          key={flag}
          sx={{ alignItems: 'flex-start', mx: 0 }}
          control={
            <Checkbox
              checked={settings[flag]}
              onChange={(_e, checked) => void update((s) => withFlag(s, flag, checked))}
            />
          }
          label={
            <Box sx={{ minWidth: 0, pt: 1 }}>
              <Typography>
                <ScreenText text={l10n[title]} />
              </Typography>
              <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
                <bdi dir="ltr">{subtitle}</bdi>
              </Typography>
            </Box>
          }
        />
      ))}
      <Typography>
        <ScreenText text={l10n.dpiOwnDomains(domains.length)} />
      </Typography>
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1}>
        <TextField
          size="small"
          fullWidth
          placeholder={l10n.dpiOwnDomainHint(EXAMPLE_DOMAIN)}
          value={ownDomain}
          slotProps={{
            htmlInput: {
              'data-testid': 'dpiOwnDomainField',
              dir: ownDomain === '' ? undefined : 'ltr',
            },
          }}
          onChange={(e) => setOwnDomain(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void addOwnDomain();
          }}
        />
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          data-testid="dpiAddDomain"
          onClick={() => void addOwnDomain()}
        >
          {l10n.dpiAddDomain}
        </Button>
      </Stack>
      {domains.length === 0 ? null : (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }} data-testid="dpiCustomDomains">
          {domains.map((domain, index) => (
            <Chip
              key={`${domain}-${index}`}
              label={domain}
              onDelete={() =>
                void update((s) =>
                  s.copyWith({ dpiCustomDomains: s.dpiCustomDomains.filter((d) => d !== domain) }),
                )
              }
            />
          ))}
        </Stack>
      )}
    </DpiCard>
  );
}
