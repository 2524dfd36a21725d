// The subscription card's fixed parts as plain elements with fixed class names: the card, its top
// row, the letter avatar, the compact strip, the expiry line with its badge and the announcement.
// The card comes with the home screen's first frame, where a styled element each would cost a
// serialisation and a rule; sizes given by the caller stay inline styles.
// Only logical properties, so that right-to-left needs no mirroring.
import type { Theme } from '@mui/material/styles';
import { textRule } from '../screens/home/text_rules';
import { useThemeRules } from '../widgets/theme_rules';

export const BAR_CLASS = {
  card: 'vh-sub-card',
  top: 'vh-sub-top',
  titleCell: 'vh-sub-title-cell',
  title: 'vh-sub-title',
  body: 'vh-sub-body',
  buttonRow: 'vh-sub-buttons',
  telegramIcon: 'vh-sub-telegram-icon',
  /** The support buttons: text in the compact strip, outlined elsewhere. */
  inlineAction: 'vh-sub-action-inline',
  outlinedAction: 'vh-sub-action-outlined',
  usageBar: 'vh-sub-usage-bar',
  usage: 'vh-sub-usage',
  expiryLine: 'vh-sub-expiry',
  expiryBadge: 'vh-sub-expiry-badge',
  announcement: 'vh-sub-announce',
  announcementScroll: 'vh-sub-announce-scroll',
  announcementText: 'vh-sub-announce-text',
  letterAvatar: 'vh-sub-avatar-letter',
  logoAvatar: 'vh-sub-avatar-logo',
  strip: 'vh-sub-strip',
  stripInner: 'vh-sub-strip-inner',
  wrapRow: 'vh-sub-wrap',
} as const;

const c = (name: keyof typeof BAR_CLASS): string => `.${BAR_CLASS[name]}`;

/** The compact line's strip height and gap. */
const STRIP_HEIGHT = 16;
const STRIP_GAP = '8px';

function barRules(theme: Theme): string {
  const { palette } = theme;
  const unit = Number.parseFloat(String(theme.shape.borderRadius));
  const radius = (factor: number): string => `${unit * factor}px`;
  const dark = palette.mode === 'dark';
  return `
${c('card')} {
  background-color: ${palette.background.paper}; color: ${palette.text.primary};
  transition: ${theme.transitions.create('box-shadow')};
  border: 1px solid ${palette.divider}; border-radius: ${radius(3)}; padding: ${theme.spacing(1.25)};
}
${c('top')} { display: flex; align-items: center; gap: ${theme.spacing(1)}; }
${c('titleCell')} { flex: 1; min-width: 0; }
${c('title')} { font-weight: 600; }
${c('body')} { margin-top: ${theme.spacing(0.75)}; }
${c('buttonRow')} {
  display: flex; flex-wrap: wrap; gap: ${theme.spacing(1)}; margin-top: ${theme.spacing(1)};
}
${c('inlineAction')}.MuiButton-root {
  min-width: 0; padding: 0 ${theme.spacing(0.5)}; font-size: 12px; line-height: 16px;
}
${c('outlinedAction')}.MuiButton-root { border-radius: ${radius(4)}; }
${c('usageBar')}.MuiLinearProgress-root {
  height: 6px; border-radius: ${radius(3)}; margin-top: ${theme.spacing(1)};
}
${c('telegramIcon')} { color: ${palette.primary.main}; display: flex; }
${c('usage')} { ${textRule(theme, 'body2')} }
${c('expiryLine')} {
  display: flex; flex-wrap: wrap; column-gap: 6px; align-items: center; font-size: 13px;
}
${c('expiryBadge')} { padding-inline: 0; border-radius: ${radius(1.5)}; font-weight: 400; }
${c('expiryBadge')}[data-state="soon"], ${c('expiryBadge')}[data-state="expired"] {
  padding-inline: ${theme.spacing(0.75)}; font-weight: 700;
}
${c('expiryBadge')}[data-state="expired"] {
  background-color: ${palette.m3.errorContainer}; color: ${palette.m3.onErrorContainer};
}
${c('expiryBadge')}[data-state="soon"] {
  background-color: ${dark ? 'rgba(255,193,7,0.22)' : 'rgba(255,193,7,0.28)'};
  color: ${dark ? '#FFD54F' : '#8A6D00'};
}
${c('announcement')} {
  background-color: ${palette.secondary.light}; color: ${palette.secondary.contrastText};
  border-radius: ${radius(2)}; padding: ${theme.spacing(1)}; margin-top: ${theme.spacing(1)};
}
${c('announcementScroll')} { overflow-y: auto; margin-top: ${theme.spacing(0.5)}; }
${c('announcementText')} { ${textRule(theme, 'body2')} user-select: text; white-space: pre-wrap; }
${c('letterAvatar')} {
  flex: none; color: #fff; font-weight: 700; line-height: 1;
  display: flex; align-items: center; justify-content: center; user-select: none;
}
${c('logoAvatar')} { flex: none; object-fit: contain; }
${c('strip')} { height: ${STRIP_HEIGHT}px; position: relative; }
${c('stripInner')} {
  position: absolute; inset-inline-start: 0; top: 0; height: ${STRIP_HEIGHT}px;
  display: inline-flex; flex-wrap: nowrap; align-items: center; gap: ${STRIP_GAP};
  width: max-content; white-space: nowrap;
  transform-origin: ${theme.direction === 'rtl' ? '100% 50%' : '0 50%'};
}
${c('wrapRow')} { display: flex; flex-wrap: wrap; align-items: center; gap: ${STRIP_GAP}; }
`;
}

/** Writes the subscription card's rules for the theme in use, once per theme. */
export function useSubscriptionBarStyles(): void {
  useThemeRules('sub-bar', barRules);
}
