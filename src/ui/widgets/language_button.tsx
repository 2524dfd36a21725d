// The chip in the settings screen's app bar that picks the interface language.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import Public from '@mui/icons-material/Public';
import Translate from '@mui/icons-material/Translate';
import {
  Box,
  ButtonBase,
  Dialog,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { languagesSortedByName } from '../../core/i18n/app_locales';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { FlagImage } from './flag_image';
import { languageButtonRow, languageChange } from './language_choice';

export interface LanguageButtonProps {
  /** `AppSettings.languageCode`: empty while the device decides. */
  readonly languageCode: string;
  /** The language of the locale in effect. */
  readonly effectiveLanguage: string;
  /** Stores a copy of the settings with this language code. */
  readonly onLanguageCode: (code: string) => void;
}

/**
 * Reports each way of closing through one callback: a language code, an empty string for the
 * system entry, or null when the backdrop or Escape closed it. It stores nothing itself.
 */
function LanguageDialog({
  open,
  storedCode,
  onClose,
}: {
  readonly open: boolean;
  readonly storedCode: string;
  /**
   * Null and the empty string must stay distinct: null leaves the setting alone, while the empty
   * string hands the choice back to the device.
   */
  readonly onClose: (code: string | null) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Compares with the stored code, not with the language in effect. With "" stored and "de" in
  // effect the system entry is checked and German is not; a stored code outside the list checks no
  // entry.
  const check = (code: string): ReactNode =>
    code === storedCode ? <Check color="primary" data-testid="languageChecked" /> : null;
  return (
    <Dialog open={open} onClose={() => onClose(null)} data-testid="languageDialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Translate />
        {l10n.languageTitle}
      </DialogTitle>
      <List sx={{ pt: 0, minWidth: 280 }}>
        <ListItemButton data-testid="languageEntry_" onClick={() => onClose('')}>
          <ListItemIcon>
            <Public />
          </ListItemIcon>
          <ListItemText primary={l10n.languageSystem} />
          {check('')}
        </ListItemButton>
        <Divider />
        {languagesSortedByName().map((language) => (
          <ListItemButton
            key={language.code}
            data-testid={`languageEntry_${language.code}`}
            onClick={() => onClose(language.code)}
          >
            <ListItemIcon>
              <FlagImage country={language.flagCountry} height={18} />
            </ListItemIcon>
            <ListItemText
              primary={language.nativeName}
              slotProps={{ primary: { lang: language.code, dir: 'auto' } }}
            />
            {check(language.code)}
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/**
 * Keeps only whether the dialog is open. The language itself belongs to the caller: a pick goes
 * out through `onLanguageCode`, and flag and check mark change only when the new code comes back
 * as `languageCode`.
 */
export function LanguageButton({
  languageCode,
  effectiveLanguage,
  onLanguageCode,
}: LanguageButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Worked out anew on each render, so the flag follows both props: "" with "de" in effect shows
  // the German flag, "fa" the Iranian one whatever is in effect.
  const row = languageButtonRow(languageCode, effectiveLanguage);
  // Closes the dialog for any outcome, then stores only a real change. With "en" stored, picking
  // "en" or dismissing gives null and no call, while picking the system entry calls
  // `onLanguageCode` with "".
  const close = (picked: string | null): void => {
    setOpen(false);
    const code = languageChange(languageCode, picked);
    if (code !== null) onLanguageCode(code);
  };
  return (
    <>
      <Tooltip title={l10n.languageTitle}>
        <ButtonBase
          data-testid="languageButton"
          aria-label={l10n.languageTitle}
          onClick={() => setOpen(true)}
          sx={{
            gap: 0.75,
            px: 1.25,
            height: 32,
            borderRadius: 16,
            // Functions of the theme, so the colours are read from the theme in effect when the
            // chip is drawn.
            bgcolor: (t) => t.palette.m3.primaryContainer,
            color: (t) => t.palette.m3.onPrimaryContainer,
          }}
        >
          <Translate fontSize="small" />
          <Box component="span" data-testid="languageButtonFlag" sx={{ display: 'flex' }}>
            <FlagImage country={row.flagCountry} height={15} radius={3} />
          </Box>
          <ArrowDropDown fontSize="small" sx={{ mx: -0.5 }} />
        </ButtonBase>
      </Tooltip>
      <LanguageDialog open={open} storedCode={languageCode} onClose={close} />
    </>
  );
}
