// The connect pane's fixed parts as plain elements with fixed class names: the column, the
// centerpiece with the active server's banner, the caption, the notices, the traffic row and the
// words on the connect button. They come with the first frame, where a styled element each would
// cost a serialisation and a rule; sizes that follow the window stay inline styles.
// Only logical properties, so that right-to-left needs no mirroring.
import { alpha, type Theme } from '@mui/material/styles';
import { useThemeRules } from '../../widgets/theme_rules';
import { CENTERPIECE_BANNER_HEIGHT } from './centerpiece_rules';
import { textRule, TWO_LINES } from './text_rules';

/**
 * The one list of names shared by the elements and the rules below, so a class is renamed here and
 * nowhere else. Refer to an entry by its key, since the key and the class can differ: `notReady`
 * stands for 'vh-checks-not-ready'. The classes are global to the page, so every value has to stay
 * unique. `narrow`, `limited` and `ringOn` are modifiers: their rules take effect only together
 * with a base class such as `scroller`, `centerpiece` or `ring`. `as const` keeps the keys and
 * values as literal types.
 */
export const PANE_CLASS = {
  pane: 'vh-connect-pane',
  /** The subscription card's place above the pane, gone while it holds none. */
  cardSlot: 'vh-connect-card-slot',
  scrollHost: 'vh-connect-scroll-host',
  scroller: 'vh-connect-scroller',
  /** The pane on a narrow window: the column scrolls and takes its content's height. */
  narrow: 'vh-connect-narrow',
  column: 'vh-connect-column',
  onboarding: 'vh-connect-onboarding',
  grow: 'vh-connect-grow',
  bottomGap: 'vh-connect-bottom-gap',
  badgeInFlow: 'vh-connect-badge-flow',
  badgeOver: 'vh-connect-badge-over',
  centerpiece: 'vh-centerpiece',
  /** The centerpiece within a height budget. */
  limited: 'vh-centerpiece-limited',
  buttonCell: 'vh-centerpiece-button',
  rows: 'vh-centerpiece-rows',
  sides: 'vh-centerpiece-sides',
  bannerRow: 'vh-banner-row',
  bannerSide: 'vh-banner-side',
  bannerEnd: 'vh-banner-end',
  banner: 'vh-banner',
  pill: 'vh-server-pill',
  pillFlag: 'vh-server-pill-flag',
  pillLabel: 'vh-server-pill-label',
  checksMenu: 'vh-checks-menu',
  checksMenuGap: 'vh-checks-menu-gap',
  notReady: 'vh-checks-not-ready',
  notReadyText: 'vh-checks-not-ready-text',
  caption: 'vh-connect-caption',
  buttons: 'vh-connect-buttons',
  notice: 'vh-kill-switch-notice',
  noticeText: 'vh-kill-switch-notice-text',
  errorLine: 'vh-connect-error',
  traffic: 'vh-traffic',
  trafficMetrics: 'vh-traffic-metrics',
  metricLabel: 'vh-traffic-label',
  metricSpeedRow: 'vh-traffic-speed-row',
  metricSpeed: 'vh-traffic-speed',
  metricTotal: 'vh-traffic-total',
  session: 'vh-traffic-session',
  policy: 'vh-traffic-policy',
  /** The round connect button, lit while connected. */
  ring: 'vh-ring',
  ringOn: 'vh-ring-on',
  serverInfo: 'vh-server-info',
  ringContent: 'vh-ring-content',
  ringBusy: 'vh-ring-busy',
  ringWord: 'vh-ring-word',
  ringStep: 'vh-ring-step',
  ringUptime: 'vh-ring-uptime',
} as const;

/**
 * Turns a key into a selector: c('ringOn') gives '.vh-ring-on'. A misspelled key fails type
 * checking instead of yielding a rule that matches nothing. Two calls written side by side match
 * one element carrying both classes, while a space between them matches a descendant, so spacing
 * in the template below changes the meaning.
 */
const c = (name: keyof typeof PANE_CLASS): string => `.${PANE_CLASS[name]}`;

/**
 * Builds the whole sheet as one string from the theme. Colours, spacing and text styles are copied
 * in as plain values, so another theme needs the string built again. Where `textRule` is used it
 * stands first in its block, because later declarations win: `pillLabel` takes the body1 style and
 * then sets its own 12px size. Moving `textRule` to the end could undo such overrides.
 */
function paneRules(theme: Theme): string {
  const { palette } = theme;
  // Surfaces, outlines and the notice's colours come from this `m3` group; the lit ring, the error
  // line and the secondary text use the standard MUI palette entries.
  const m3 = palette.m3;
  // The banner's minimum height and its row's 10px bottom margin add up to
  // CENTERPIECE_BANNER_HEIGHT, so change both together. An empty card slot is hidden because its
  // padding would otherwise leave a gap. Under `limited`, the rows may shrink and scroll while the
  // button cell keeps its size; `min-height: 0` lets them go below their content's height. The
  // ring and server info selectors add a Mui class to outweigh MUI's own single-class styles
  // whatever the sheet order. Tabular digits keep the uptime from shifting sideways as it counts.
  return `
${c('pane')} { display: flex; flex-direction: column; height: 100%; min-width: 0; flex: 1; }
${c('cardSlot')} { padding-inline: ${theme.spacing(1.5)}; padding-top: ${theme.spacing(1.5)}; }
${c('cardSlot')}:empty { display: none; }
${c('scrollHost')} { flex: 1; min-height: 0; position: relative; }
${c('scroller')} { height: 100%; box-sizing: border-box; overflow-y: visible; }
${c('scroller')}${c('narrow')} { overflow-y: auto; }
${c('column')} {
  display: flex; flex-direction: column; align-items: center; justify-content: center;
  min-height: 100%; height: 100%;
}
${c('column')}${c('narrow')} { min-height: auto; height: auto; }
${c('onboarding')} { width: 100%; margin-bottom: 16px; }
${c('grow')} { flex: 1; }
${c('bottomGap')} { height: 24px; }
${c('badgeInFlow')} { align-self: flex-start; margin-top: 12px; }
${c('badgeOver')} { position: absolute; inset-inline-start: 12px; bottom: 12px; }
${c('centerpiece')} {
  display: flex; flex-direction: column; align-items: center; width: 100%; min-height: 0;
  flex: none; overflow: visible;
}
${c('centerpiece')}${c('limited')} { overflow: hidden; }
${c('buttonCell')} { flex: none; }
${c('rows')} { margin-top: 12px; width: 100%; min-height: 0; flex: none; overflow-y: visible; }
${c('limited')} ${c('rows')} { flex: 0 1 auto; overflow-y: auto; }
${c('sides')} { width: 100%; min-height: 0; flex: none; }
${c('limited')} ${c('sides')} { flex: 0 1 auto; }
${c('bannerRow')} { display: flex; align-items: center; margin-bottom: 10px; width: 100%; flex: none; }
${c('bannerSide')} { width: 60px; flex-shrink: 0; }
${c('bannerEnd')} { display: flex; justify-content: flex-end; }
${c('banner')} {
  flex: 1; min-width: 0; min-height: ${CENTERPIECE_BANNER_HEIGHT - 10}px;
  display: flex; align-items: center; justify-content: center;
}
${c('pill')} {
  max-width: 360px; min-width: 0; padding: 5px 12px; border-radius: 999px;
  background-color: ${alpha(m3.surfaceContainerHighest, 0.92)};
  border: 1px solid ${m3.outlineVariant};
  display: flex; align-items: center; gap: 6px;
}
${c('pillFlag')} { flex: none; display: flex; }
${c('pillLabel')} {
  ${textRule(theme, 'body1')} min-width: 0; font-size: 12px; font-weight: 600;
  text-align: center; ${TWO_LINES}
}
${c('checksMenu')} { display: flex; align-items: center; }
${c('checksMenuGap')} { width: 2px; }
${c('notReady')} {
  margin-top: 6px; display: flex; align-items: center; justify-content: center; flex: none;
}
${c('notReadyText')} {
  ${textRule(theme, 'caption')} margin-inline-start: 6px; margin-inline-end: 4px;
  color: ${m3.outline};
}
${c('caption')} {
  ${textRule(theme, 'body1')} margin-top: 12px; padding-block: 4px; font-size: 16px;
  font-weight: 500; text-align: center; ${TWO_LINES}
}
${c('buttons')} {
  margin-top: 20px; display: flex; flex-wrap: wrap; gap: 8px; justify-content: center;
}
${c('notice')} {
  margin-top: 12px; padding: 10px 12px; border-radius: 10px;
  background-color: ${m3.errorContainer}; color: ${m3.onErrorContainer};
  display: flex; align-items: center; gap: 10px; width: 100%; box-sizing: border-box;
}
${c('noticeText')} { ${textRule(theme, 'body2')} }
${c('errorLine')} {
  ${textRule(theme, 'body2')} margin-top: 8px; color: ${palette.error.main}; text-align: center;
  overflow-wrap: anywhere;
}
${c('traffic')} { width: 100%; max-width: 480px; }
${c('trafficMetrics')} { display: flex; justify-content: space-evenly; }
${c('metricLabel')} { ${textRule(theme, 'caption')} display: block; color: ${palette.text.secondary}; }
${c('metricSpeedRow')} { display: flex; align-items: center; gap: 4px; }
${c('metricSpeed')} { ${textRule(theme, 'subtitle2')} }
${c('metricTotal')} { ${textRule(theme, 'body2')} color: ${palette.text.secondary}; }
${c('session')} { ${textRule(theme, 'body2')} margin-top: 6px; text-align: center; white-space: pre; }
${c('policy')} { margin-top: 6px; }
${c('ring')}.MuiButtonBase-root {
  border-radius: 50%; flex-shrink: 0; background-color: ${m3.surfaceContainerHighest};
  box-shadow: none;
  transition: background-color 250ms, box-shadow 250ms, width 250ms, height 250ms;
}
${c('ring')}${c('ringOn')}.MuiButtonBase-root {
  background-color: ${palette.primary.main};
  box-shadow: 0 0 40px 4px ${alpha(palette.primary.main, 0.5)};
}
${c('serverInfo')}.MuiIconButton-root { width: 28px; height: 28px; margin-inline-end: 6px; }
${c('ringContent')} { display: flex; flex-direction: column; align-items: center; }
${c('ringBusy')} { overflow: hidden; }
${c('ringWord')} { ${textRule(theme, 'body1')} font-weight: 600; text-align: center; line-height: 1.25; }
${c('ringBusy')} ${c('ringWord')} { line-height: 1.2; color: ${m3.onSurface}; }
${c('ringStep')} {
  ${textRule(theme, 'body1')} line-height: 1.2; text-align: center; color: ${m3.onSurfaceVariant};
}
${c('ringUptime')} {
  ${textRule(theme, 'body1')} margin-top: 2px; color: ${palette.primary.contrastText};
  font-weight: 500; font-variant-numeric: tabular-nums; line-height: 1.3;
}
`;
}

/** Writes the connect pane's rules for the theme in use, once per theme. */
export function useConnectPaneStyles(): void {
  // `paneRules` is handed over uncalled, so the hook supplies the theme. As a module-level
  // function it is the same reference on every render; an inline arrow here would be a new one
  // each time. The names in PANE_CLASS style nothing by themselves, so a component that uses them
  // depends on this hook having been called.
  useThemeRules('connect-pane', paneRules);
}
