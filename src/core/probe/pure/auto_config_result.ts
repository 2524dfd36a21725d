// One finding of an auto-configuration run: a server, the way of dialling it that worked, the
// service verdicts of that way, and what was measured with it. `autoconfig_results.json` holds
// a list of them.
import type { VpnServer } from '../../models/vpn_server';
import { ShareLinkParser } from '../../parser/share_link_parser';
import { ProbeService } from '../../settings/settings_enums';
import { recordBase, required, withDefault } from '../../../util/record';
import { OutboundVariant } from '../../xray/outbound_variant';
import {
  PingResult,
  readInt,
  readMeasuredAt,
  readReal,
  writeMeasuredAt,
  type PingResultJson,
} from './ping_result';

const candidateResultShape = {
  passed: withDefault<ReadonlyMap<ProbeService, boolean>>(new Map()),
  avgLatencyMs: withDefault<number | null>(null),
  geoBlocked: withDefault<ReadonlySet<ProbeService>>(new Set()),
};

/** What one way of dialling a server gave for each checked service. */
export class CandidateResult extends recordBase(candidateResultShape) {}

const autoConfigResultShape = {
  server: required<VpnServer>(),
  variant: withDefault(OutboundVariant.plain),
  candidate: withDefault(new CandidateResult({})),
  measuredAt: withDefault<Date | null>(null),
  ping: withDefault<PingResult | null>(null),
  mbps: withDefault<number | null>(null),
  sharePercent: withDefault<number | null>(null),
};

export interface AutoConfigResultJson {
  server: string;
  variant: ReturnType<OutboundVariant['toJson']>;
  passed: Record<string, boolean>;
  avgLatencyMs: number | null;
  geoBlocked: string[];
  measuredAt: string | null;
  ping?: PingResultJson;
  mbps?: number;
  sharePercent?: number;
}

/** A stored service name; one that names no service reads as youtube. */
function readService(name: string): ProbeService {
  return ProbeService.is(name) ? name : 'youtube';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readVariant(value: unknown): OutboundVariant {
  try {
    return OutboundVariant.fromJson(isObject(value) ? value : {});
  } catch {
    // a variant member of the wrong type: the finding stays, dialled plainly
    return OutboundVariant.plain;
  }
}

export class AutoConfigResult extends recordBase(autoConfigResultShape) {
  /** The candidate's fields stand at the top level; the optional ones only when present. */
  toJson(): AutoConfigResultJson {
    const json: AutoConfigResultJson = {
      server: this.server.rawLink,
      variant: this.variant.toJson(),
      passed: Object.fromEntries(this.candidate.passed),
      avgLatencyMs: this.candidate.avgLatencyMs,
      geoBlocked: [...this.candidate.geoBlocked],
      measuredAt: writeMeasuredAt(this.measuredAt),
    };
    if (this.ping !== null) json.ping = this.ping.toJson();
    if (this.mbps !== null) json.mbps = this.mbps;
    if (this.sharePercent !== null) json.sharePercent = this.sharePercent;
    return json;
  }

  /** Null when "server" is no share link; every other value is read leniently. */
  static fromJson(json: Readonly<Record<string, unknown>>): AutoConfigResult | null {
    const link = json['server'];
    const server = ShareLinkParser.tryParse(typeof link === 'string' ? link : '');
    if (server === null) return null;
    const passed = new Map<ProbeService, boolean>();
    const passedRaw = json['passed'];
    if (isObject(passedRaw)) {
      for (const [name, value] of Object.entries(passedRaw)) {
        passed.set(readService(name), value === true);
      }
    }
    const geoBlocked = new Set<ProbeService>();
    const blockedRaw = json['geoBlocked'];
    if (Array.isArray(blockedRaw)) {
      for (const name of blockedRaw) geoBlocked.add(readService(String(name)));
    }
    const ping = json['ping'];
    return new AutoConfigResult({
      server,
      variant: readVariant(json['variant']),
      candidate: new CandidateResult({
        passed,
        avgLatencyMs: readInt(json['avgLatencyMs']),
        geoBlocked,
      }),
      measuredAt: readMeasuredAt(json['measuredAt']),
      ping: isObject(ping) ? PingResult.fromJson(ping) : null,
      mbps: readReal(json['mbps']),
      sharePercent: readInt(json['sharePercent']),
    });
  }
}
