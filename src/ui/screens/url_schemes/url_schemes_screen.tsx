// The URL-scheme page: whether other apps may drive the client and import through links, and a
// reference of the links with copy buttons, then two notes for panel owners.
import AdminPanelSettingsOutlinedIcon from '@mui/icons-material/AdminPanelSettingsOutlined';
import BoltOutlinedIcon from '@mui/icons-material/BoltOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Button, Divider, IconButton, Switch, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppSettings } from '../../../core/settings/app_settings';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { useToastContext } from '../../widgets/app_toast';
import { TechText } from '../../widgets/bidi_runs';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { SelText } from '../../widgets/sel_text';
import { copyText } from '../../widgets/copy_text';
import { PANEL_RESPONSE_RULE, schemeGroups } from './url_schemes_texts';

/**
 * A controlled row: it holds no state, so the switch shows whatever `checked` says and a tap moves
 * it for good only when the caller changes that value and renders again. The text column takes the
 * free width and may shrink below its content (`minWidth: 0`), which keeps a long title from
 * pushing the switch out of the row.
 */
function SwitchRow(props: {
  /**
   * Set on the switch itself, not on the row around it.
   */
  readonly testId: string;
  readonly title: string;
  /**
   * Left out, the caption is not drawn at all; an empty string would still draw its element, since
   * the test is against undefined.
   */
  readonly subtitle?: string;
  /**
   * The position to draw, which need not be the stored value: the two confirmation rows pass the
   * negation of a stored "skip" flag.
   */
  readonly checked: boolean;
  /**
   * Widens the start padding to 48px for a row that depends on the one above. It has to be spread
   * after `px`, as both set the same side and the later declaration wins; being a logical
   * property, it follows the text direction.
   */
  readonly indent?: boolean;
  /**
   * Gets the position the user asked for, not the one shown before the tap.
   */
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 0.5,
        ...(props.indent === true ? { paddingInlineStart: '48px' } : {}),
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2">{props.title}</Typography>
        {props.subtitle !== undefined && (
          <Typography variant="caption" color="text.secondary" component="div">
            <TechText text={props.subtitle} />
          </Typography>
        )}
      </Box>
      <Switch
        data-testid={props.testId}
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
    </Box>
  );
}

/**
 * The tinted frame shared by the two notes at the page's end; heading, text and buttons come in as
 * children.
 */
function NoteBox(props: { readonly testId: string; readonly children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        mx: 2,
        my: 1,
        p: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: 'm3.outlineVariant',
        // A function of the theme, because `alpha` computes with a real colour value: a palette
        // path such as 'primary.main' is resolved by `sx` only later and could not be parsed here.
        bgcolor: (t) => alpha(t.palette.primary.main, 0.04),
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Draws the settings as a tree of switches: the control and import rows exist only while deep
 * links are enabled, and each confirmation row only while its own permission is on. Hiding a row
 * writes nothing, as each handler changes a single field. The confirmation rows are inverted on
 * reading and writing: a stored skip flag of false draws the switch on, and turning it off passes
 * v = false, which stores true.
 */
export function UrlSchemesScreen(_props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // `s` is the snapshot this render draws from; changes go through `update` and come back as a new
  // snapshot.
  const { settings: s, update } = useSettings();
  // Builds the change on the settings `update` hands in, not on `s`, so that a handler of an older
  // render does not write that render's values back. The parameter type is taken from `copyWith`,
  // so an unknown field fails to compile. The result is dropped: a tap does not wait for the
  // update.
  const set = (change: Parameters<AppSettings['copyWith']>[0]): void =>
    void update((x) => x.copyWith(change));
  // The outer column is as high as the viewport and only the inner box scrolls, which keeps the
  // bar in place. Group titles and links serve as React keys below, so titles must differ from
  // each other, and so must the links within a group. Both copy buttons take the very string that
  // is displayed: a link keeps its placeholder in angle brackets, and the response rule its
  // trailing comma.
  return (
    <Box
      data-testid="urlSchemesScreen"
      sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenBar title={l10n.urlSchemesTitle} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        <SwitchRow
          testId="urlAutoConnectSwitch"
          title={l10n.urlSchemeAutoConnect}
          checked={s.autoConnectAfterImport}
          onChange={(v) => set({ autoConnectAfterImport: v })}
        />
        <Divider />
        <SwitchRow
          testId="deepLinksEnabledSwitch"
          title={l10n.urlDeepLinksEnabledTitle}
          subtitle={l10n.urlDeepLinksEnabledSub}
          checked={s.deepLinksEnabled}
          onChange={(v) => set({ deepLinksEnabled: v })}
        />
        {s.deepLinksEnabled && (
          <>
            <SwitchRow
              testId="deepLinkAllowControlSwitch"
              title={l10n.urlDeepLinkControlTitle}
              subtitle={l10n.urlDeepLinkControlSub}
              checked={s.deepLinkAllowControl}
              onChange={(v) => set({ deepLinkAllowControl: v })}
            />
            {s.deepLinkAllowControl && (
              <SwitchRow
                testId="deepLinkConfirmControlSwitch"
                indent
                title={l10n.urlDeepLinkControlConfirmTitle}
                checked={!s.deepLinkSkipControlConfirm}
                onChange={(v) => set({ deepLinkSkipControlConfirm: !v })}
              />
            )}
            <SwitchRow
              testId="deepLinkAllowImportSwitch"
              title={l10n.urlDeepLinkImportTitle}
              subtitle={l10n.urlDeepLinkImportSub}
              checked={s.deepLinkAllowImport}
              onChange={(v) => set({ deepLinkAllowImport: v })}
            />
            {s.deepLinkAllowImport && (
              <SwitchRow
                testId="deepLinkConfirmImportSwitch"
                indent
                title={l10n.urlDeepLinkImportConfirmTitle}
                checked={!s.deepLinkSkipImportConfirm}
                onChange={(v) => set({ deepLinkSkipImportConfirm: !v })}
              />
            )}
          </>
        )}
        <Divider />
        <Box sx={{ px: 2, py: 1, fontSize: 12 }}>
          <TechText text={l10n.urlSupportedImport} />
        </Box>
        {schemeGroups(l10n).map((group) => (
          <Box key={group.title} sx={{ px: 2, py: 1 }}>
            <Typography
              variant="caption"
              color="primary"
              sx={{ fontWeight: 700, textTransform: 'uppercase' }}
              data-testid="urlSchemeGroup"
            >
              {group.title}
            </Typography>
            {group.rows.map(([link, description]) => (
              <Box
                key={link}
                sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
                data-testid="urlSchemeRow"
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box
                    dir="ltr"
                    sx={{
                      fontFamily: 'monospace',
                      fontSize: 12,
                      px: 1,
                      py: 0.5,
                      borderRadius: '6px',
                      // A link reads left to right in every language, hence the fixed `dir` and
                      // alignment around this tint; `overflowWrap` breaks a long link that has no
                      // spaces instead of letting it widen the row.
                      bgcolor: (t) => alpha(t.palette.primary.main, 0.06),
                      userSelect: 'text',
                      overflowWrap: 'anywhere',
                      textAlign: 'left',
                    }}
                  >
                    {link}
                  </Box>
                  <Typography sx={{ fontSize: 11 }} color="text.secondary">
                    {description}
                  </Typography>
                </Box>
                <LazyTooltip title={l10n.commonCopy}>
                  <IconButton
                    aria-label={l10n.commonCopy}
                    data-testid="urlSchemeCopy"
                    onClick={() => void copyText(toasts, link)}
                  >
                    <ContentCopyIcon sx={{ fontSize: 18 }} />
                  </IconButton>
                </LazyTooltip>
              </Box>
            ))}
          </Box>
        ))}
        <Divider />
        <NoteBox testId="panelResponseRuleNote">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
            <AdminPanelSettingsOutlinedIcon sx={{ fontSize: 18, color: 'primary.main' }} />
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {l10n.panelOwnerTitle}
            </Typography>
          </Box>
          <Typography variant="caption" component="div">
            <TechText text={l10n.panelOwnerBody} />
          </Typography>
          <Box
            component="pre"
            dir="ltr"
            sx={{
              m: 0,
              mt: 1,
              p: 1,
              border: 1,
              borderColor: 'm3.outlineVariant',
              borderRadius: '8px',
              fontSize: 12,
              lineHeight: 1.35,
              overflowX: 'auto',
              userSelect: 'text',
              textAlign: 'left',
            }}
          >
            {PANEL_RESPONSE_RULE}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              variant="outlined"
              size="small"
              data-testid="panelOwnerCopy"
              startIcon={<ContentCopyIcon sx={{ fontSize: 16 }} />}
              onClick={() => void copyText(toasts, PANEL_RESPONSE_RULE)}
            >
              {l10n.panelOwnerCopy}
            </Button>
          </Box>
        </NoteBox>
        <NoteBox testId="hysteria2Note">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
            <BoltOutlinedIcon sx={{ fontSize: 18, color: 'primary.main' }} />
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {l10n.hy2NoteTitle}
            </Typography>
          </Box>
          <SelText text={l10n.hy2NoteBody} variant="caption" techRuns />
        </NoteBox>
        <Box sx={{ height: 16 }} />
      </Box>
    </Box>
  );
}
