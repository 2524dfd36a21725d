// The adapter and routing sections of the TUN settings: the MTU, IPv6, NAT and LAN switches,
// the excluded and route-only subnets, the system proxy beside the tunnel and the watchdog.
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { CidrEditor } from './tun_cidr_editor';
import {
  Caveat,
  CommitField,
  Header,
  MtuField,
  Row,
  SwitchRow,
  type TunSectionProps,
} from './tun_settings_parts';
import { watchdogOfText } from './tun_settings_rules';

/**
 * The MTU field is handed update rather than set because it builds its own settings transform once
 * the text is a valid MTU; this section keeps no state.
 */
export function TunAdapterSection({ settings: s, update }: TunSectionProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <>
      <Header title={l10n.tunSectionAdapter} info={l10n.infoTunStack} />
      <Row
        title="MTU"
        info={l10n.infoTunMtu}
        end={<MtuField initial={s.tunMtu} update={update} />}
      />
    </>
  );
}

/**
 * Switches write one changed field through set. The two subnet editors share one component, so
 * each gets update plus a read and a write function that tie it to its own list. Both caveats
 * follow the stored settings rather than any local state: the route-only one shows from the first
 * entry in that list, the proxy one while its switch is on.
 */
export function TunRoutingSection({ settings: s, update, set }: TunSectionProps): ReactNode {
  const l10n = useAppLocalizations();
  // Changed only by a commit, so the range message neither appears nor clears while the user
  // types; it stays until the next Enter or blur brings an acceptable text.
  const [watchdogWrong, setWatchdogWrong] = useState(false);
  return (
    <>
      <Header title={l10n.tunSectionRouting} info={l10n.infoTunStrictRoute} />
      <SwitchRow
        testId="tunIpv6"
        title={l10n.tunIpv6}
        info={l10n.infoTunIpv6}
        checked={s.tunIpv6}
        onChange={(v) => set({ tunIpv6: v })}
      />
      <SwitchRow
        testId="tunEndpointNat"
        title={l10n.tunEndpointNat}
        info={l10n.infoTunEndpointIndependentNat}
        checked={s.tunEndpointIndependentNat}
        onChange={(v) => set({ tunEndpointIndependentNat: v })}
      />
      <SwitchRow
        testId="tunLanBypass"
        title={l10n.tunLanBypass}
        info={l10n.infoTunBypassLan}
        checked={s.tunBypassLan}
        onChange={(v) => set({ tunBypassLan: v })}
      />
      <CidrEditor
        testId="tunExcludeCidrs"
        title={l10n.tunExcludeSubnets}
        info={l10n.infoTunExcludeCidrs}
        hint="10.8.0.0/24"
        entries={s.tunExcludeCidrs}
        update={update}
        read={(x) => x.tunExcludeCidrs}
        write={(x, list) => x.copyWith({ tunExcludeCidrs: list })}
      />
      <CidrEditor
        testId="tunRouteOnlyCidrs"
        title={l10n.tunRouteOnlySubnets}
        info={l10n.infoTunRouteOnlyCidrs}
        hint="104.16.0.0/12"
        entries={s.tunRouteOnlyCidrs}
        update={update}
        read={(x) => x.tunRouteOnlyCidrs}
        write={(x, list) => x.copyWith({ tunRouteOnlyCidrs: list })}
      />
      {s.tunRouteOnlyCidrs.length > 0 && <Caveat text={l10n.tunRouteOnlyWarning} />}
      <SwitchRow
        testId="tunAlsoSystemProxy"
        title={l10n.tunAlsoSystemProxy}
        info={l10n.infoTunAlsoSystemProxy}
        checked={s.alsoSetSystemProxy}
        onChange={(v) => set({ alsoSetSystemProxy: v })}
      />
      {s.alsoSetSystemProxy && <Caveat text={l10n.tunMixedModeWarning} />}
      <Row
        testId="tunWatchdogRow"
        title={l10n.tunWatchdog}
        info={l10n.infoTunWatchdog}
        subtitle={
          s.tunWatchdogSeconds > 0
            ? l10n.tunWatchdogSubtitle(s.tunWatchdogSeconds)
            : l10n.tunWatchdogOff
        }
        end={
          <CommitField
            testId="tunWatchdogField"
            initial={String(s.tunWatchdogSeconds)}
            width={84}
            numeric
            error={watchdogWrong ? l10n.tunWatchdogRange : null}
            onCommit={(text) => {
              // The stored number can differ from the typed one: '5' gives 10, '0' stays 0 and
              // '3601' gives null. Enter followed by leaving the field runs this twice, which
              // merely writes the same value again.
              const seconds = watchdogOfText(text);
              setWatchdogWrong(seconds === null);
              // Compared with null and not tested for truth, because 0 is a valid value that turns
              // the watchdog off. On null nothing is written, so the subtitle goes on naming the
              // stored seconds.
              if (seconds !== null) set({ tunWatchdogSeconds: seconds });
            }}
          />
        }
      />
    </>
  );
}
