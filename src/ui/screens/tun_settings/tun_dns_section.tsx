// The DNS section of the TUN settings: the mode, the custom server (checked and written on
// Enter or blur), hijack, DNS for all, smart DNS with its direct fallback, the QUIC and
// encrypted-DNS blocks and the resolve strategy.
import { Box, MenuItem, Radio, Select, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DnsMode, DnsStrategy } from '../../../core/settings/settings_enums';
import { trimText } from '../../../util/text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import {
  Caveat,
  CommitField,
  Header,
  Row,
  SwitchRow,
  type TunSectionProps,
} from './tun_settings_parts';
import { isUsableDnsServer } from './tun_settings_rules';

/**
 * Fixed spellings, the ones sing-box uses for its strategies, so they aren't translated. The
 * `Record` type makes the compiler demand a label for each strategy.
 */
const STRATEGY_LABELS: Readonly<Record<DnsStrategy, string>> = {
  preferIpv4: 'prefer_ipv4',
  preferIpv6: 'prefer_ipv6',
  ipv4Only: 'ipv4_only',
  ipv6Only: 'ipv6_only',
};

/**
 * Draws from the settings and writes each change straight back through `set`, one field at a time.
 * Which rows appear depends on the stored mode, so picking a mode reshapes the section once the
 * new settings arrive.
 */
export function TunDnsSection({ settings: s, set }: TunSectionProps): ReactNode {
  const l10n = useAppLocalizations();
  // The one piece of local state: the message for a rejected server. The rejected text itself is
  // not stored in the settings.
  const [dnsError, setDnsError] = useState<string | null>(null);
  // The system mode hides hijack, DNS for all and the smart DNS rows. Hiding doesn't reset them,
  // so their stored values return with another mode. The QUIC and encrypted-DNS blocks and the
  // strategy stay visible in each mode.
  const dnsOn = s.dnsMode !== 'system';
  // Either setting rules out the direct fallback. The switch then shows off and is disabled, with
  // a subtitle that gives the reason, while the stored value is kept: with `killSwitch` on and the
  // fallback stored as true it reads as off, and it reads as on again after `killSwitch` and
  // `noRealIp` are both off.
  const fallbackBlocked = s.killSwitch || s.noRealIp;
  // Some rows need more than one condition. DNS for all appears when the mode isn't system and the
  // split tunnel is `onlySelected`, and its warning follows when the switch is on. The fallback
  // row also needs smart DNS to be enabled, so switching that off hides the row and leaves its
  // value alone.
  return (
    <>
      <Header title="DNS" info={l10n.infoDnsMode} />
      {DnsMode.values.map((mode) => (
        <Box
          key={mode}
          role="button"
          data-testid={`tunDnsMode:${mode}`}
          onClick={() => set({ dnsMode: mode })}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, cursor: 'pointer' }}
        >
          <Radio checked={s.dnsMode === mode} />
          <Box>
            <Typography variant="body1">
              {mode === 'system'
                ? l10n.tunDnsSystem
                : mode === 'vpn'
                  ? l10n.tunDnsVpn
                  : l10n.tunDnsCustom}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {mode === 'system'
                ? l10n.tunDnsSystemHint
                : mode === 'vpn'
                  ? l10n.tunDnsVpnHint
                  : l10n.tunDnsCustomHint}
            </Typography>
          </Box>
        </Box>
      ))}
      {s.dnsMode === 'custom' && (
        <Box sx={{ px: 2, py: 1, display: 'flex' }}>
          <CommitField
            testId="tunDnsServerField"
            initial={s.dnsCustomServer}
            label={l10n.tunDnsServer}
            error={dnsError}
            onCommit={(text) => {
              // Returning here leaves `dnsCustomServer` at its last accepted value, so an unusable
              // server typed into the field doesn't replace a working one.
              if (!isUsableDnsServer(text)) {
                setDnsError(l10n.tunDnsServerInvalid);
                return;
              }
              // Clears an earlier message, as the text has now passed the check. The check gets
              // the text as typed, while the stored value is trimmed.
              setDnsError(null);
              set({ dnsCustomServer: trimText(text) });
            }}
          />
        </Box>
      )}
      {dnsOn && (
        <SwitchRow
          testId="tunDnsHijack"
          title={l10n.tunDnsHijack}
          info={l10n.infoDnsHijack}
          checked={s.dnsHijack}
          onChange={(v) => set({ dnsHijack: v })}
        />
      )}
      {dnsOn && s.splitTunnel.mode === 'onlySelected' && (
        <>
          <SwitchRow
            testId="tunDnsForAll"
            title={l10n.tunDnsForAll}
            info={l10n.infoDnsForAll}
            checked={s.tunnelDnsForAll}
            onChange={(v) => set({ tunnelDnsForAll: v })}
          />
          {s.tunnelDnsForAll && <Caveat text={l10n.tunDnsForAllWarning} />}
        </>
      )}
      {dnsOn && (
        <SwitchRow
          testId="tunSmartDnsSwitch"
          title={l10n.tunSmartDnsTitle}
          subtitle={l10n.tunSmartDnsHint}
          checked={s.smartDnsEnabled}
          onChange={(v) => set({ smartDnsEnabled: v })}
        />
      )}
      {dnsOn && s.smartDnsEnabled && (
        <SwitchRow
          testId="tunSmartDnsVpnToDirectSwitch"
          title={l10n.tunSmartDnsVpnToDirectTitle}
          subtitle={
            fallbackBlocked ? l10n.tunSmartDnsVpnToDirectBlocked : l10n.tunSmartDnsVpnToDirectHint
          }
          checked={!fallbackBlocked && s.smartDnsVpnToDirectFallback}
          disabled={fallbackBlocked}
          onChange={(v) => set({ smartDnsVpnToDirectFallback: v })}
        />
      )}
      <SwitchRow
        testId="tunBlockQuic"
        title={l10n.tunBlockQuic}
        info={l10n.infoBlockQuic}
        checked={s.blockQuic}
        onChange={(v) => set({ blockQuic: v })}
      />
      <SwitchRow
        testId="tunBlockEncryptedDns"
        title={l10n.tunBlockEncryptedDns}
        info={l10n.infoBlockEncryptedDns}
        checked={s.blockEncryptedDns}
        onChange={(v) => set({ blockEncryptedDns: v })}
      />
      <Row
        title={l10n.tunResolveStrategy}
        info={l10n.infoDnsStrategy}
        end={
          <Select
            size="small"
            data-testid="tunDnsStrategy"
            value={s.dnsStrategy}
            onChange={(event) => set({ dnsStrategy: event.target.value })}
          >
            {DnsStrategy.values.map((v) => (
              <MenuItem key={v} value={v}>
                {STRATEGY_LABELS[v]}
              </MenuItem>
            ))}
          </Select>
        }
      />
    </>
  );
}
