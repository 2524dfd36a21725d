import { VpnChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { channelText, isChannelMap } from './pure/channel_values';

/** The host's self-check of the root stealth mode. */
export class StealthDiagnostics {
  readonly isStealthFlavor: boolean;
  readonly rootAvailable: boolean;
  readonly tproxySupported: boolean;
  /** "off" when missing; the host also uses "root_tproxy", "root_redirect", "vpn_service". */
  readonly activeMode: string;
  readonly hasTunInterface: boolean;
  readonly hasTransportVpn: boolean;
  readonly reason: string;

  constructor(fields: {
    isStealthFlavor: boolean;
    rootAvailable: boolean;
    tproxySupported: boolean;
    activeMode: string;
    hasTunInterface: boolean;
    hasTransportVpn: boolean;
    reason: string;
  }) {
    this.isStealthFlavor = fields.isStealthFlavor;
    this.rootAvailable = fields.rootAvailable;
    this.tproxySupported = fields.tproxySupported;
    this.activeMode = fields.activeMode;
    this.hasTunInterface = fields.hasTunInterface;
    this.hasTransportVpn = fields.hasTransportVpn;
    this.reason = fields.reason;
  }

  static fromMap(map: Readonly<Record<string, unknown>>): StealthDiagnostics {
    const text = (key: string, fallback: string): string => {
      const value = map[key];
      return value === null || value === undefined ? fallback : channelText(value);
    };
    return new StealthDiagnostics({
      isStealthFlavor: map.isStealthFlavor === true,
      rootAvailable: map.rootAvailable === true,
      tproxySupported: map.tproxySupported === true,
      activeMode: text('activeMode', 'off'),
      hasTunInterface: map.hasTunInterface === true,
      hasTransportVpn: map.hasTransportVpn === true,
      reason: text('reason', 'ok'),
    });
  }

  /** The self-check, or null when the host gives no map or fails. */
  static async fetch(
    channel = new MethodChannel(VpnChannel.name),
  ): Promise<StealthDiagnostics | null> {
    try {
      const answer = await channel.invokeMethod(VpnChannel.method.stealthStatus);
      return isChannelMap(answer) ? StealthDiagnostics.fromMap(answer) : null;
    } catch {
      // host without an answer
      return null;
    }
  }
}
