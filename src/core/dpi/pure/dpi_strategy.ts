// How the bypass proxy cuts the first packet of a connection: a strategy preset with four
// parameters turns a ClientHello (or a plain HTTP request) into pieces, so that no single piece
// carries the server name whole.
import type { AppSettingsFields } from '../../settings/app_settings_fields';
import type { DpiStrategyPreset } from '../../settings/settings_enums';
import { recordBase, required, type InitOf } from '../../../util/record';
import {
  clampInt,
  completeClientHelloRecord,
  inspectSniOffsets,
  recordVersion,
  TlsClientHelloFragmenter,
  wrapTlsRecord,
  type TlsSniOffsets,
} from './tls_client_hello';
import { DPI_PRESET_SUBTITLES } from './dpi_strategy_texts';

/** One write of a desynced first packet; with `oob` its last byte is the urgent byte. */
export class DpiDesyncSegment {
  constructor(
    readonly bytes: Uint8Array,
    readonly oob: boolean = false,
  ) {
    Object.freeze(this);
  }
}

const configShape = {
  preset: required<DpiStrategyPreset>(),
  useOob: required<boolean>(),
  tlsRecordSplit: required<boolean>(),
  firstSplitPos: required<number>(),
  httpHostMixedCase: required<boolean>(),
};

type DpiDesyncConfigInit = InitOf<typeof configShape>;

const URGENT_BYTE = 0x61; // "a": the server ignores it, the inspection equipment does not

function withUrgent(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length + 1);
  out.set(bytes);
  out[bytes.length] = URGENT_BYTE;
  return out;
}

/** Each non-empty range between sorted, distinct cut positions, as a copy or a record. */
function rangesOf(cuts: readonly number[], length: number): Array<readonly [number, number]> {
  const sorted = [...new Set(cuts.map((cut) => clampInt(cut, 0, length)))].sort((a, b) => a - b);
  const ranges: Array<readonly [number, number]> = [];
  for (let i = 1; i < sorted.length; i++) {
    const from = sorted[i - 1] as number;
    const to = sorted[i] as number;
    if (to > from) ranges.push([from, to]);
  }
  return ranges;
}

const TLS_RECORD_PRESETS: Readonly<Record<string, readonly [boolean, boolean, number, boolean]>> = {
  tcpOobSni: [true, false, 2, true],
  tlsrecSniSplit: [false, true, 1, true],
  tcpMultisplitSni: [false, false, 1, true],
  tcpMicroSplitHostCase: [false, false, 2, true],
  tlsrecSplit2Sni: [false, true, 2, false],
  custom: [true, true, 2, true],
};

export class DpiDesyncConfig extends recordBase(configShape) {
  static fromPreset(preset: DpiStrategyPreset): DpiDesyncConfig {
    const [useOob, tlsRecordSplit, firstSplitPos, httpHostMixedCase] = TLS_RECORD_PRESETS[
      preset
    ] ?? [true, true, 1, true];
    return new DpiDesyncConfig({
      preset,
      useOob,
      tlsRecordSplit,
      firstSplitPos,
      httpHostMixedCase,
    });
  }

  static fromSettings(
    settings: Pick<
      AppSettingsFields,
      | 'dpiStrategy'
      | 'dpiUseOob'
      | 'dpiTlsRecordSplit'
      | 'dpiFirstSplitPos'
      | 'dpiHttpHostMixedCase'
    >,
  ): DpiDesyncConfig {
    if (settings.dpiStrategy !== 'custom') return DpiDesyncConfig.fromPreset(settings.dpiStrategy);
    return new DpiDesyncConfig({
      preset: 'custom',
      useOob: settings.dpiUseOob,
      tlsRecordSplit: settings.dpiTlsRecordSplit,
      firstSplitPos: clampInt(Math.round(settings.dpiFirstSplitPos), 1, 32),
      httpHostMixedCase: settings.dpiHttpHostMixedCase,
    });
  }

  static inspectSniOffsets(message: Uint8Array): TlsSniOffsets | null {
    return inspectSniOffsets(message);
  }

  constructor(init: DpiDesyncConfigInit) {
    super(init);
  }

  get subtitleRu(): string {
    return DPI_PRESET_SUBTITLES[this.preset];
  }

  equals(other: DpiDesyncConfig): boolean {
    return (
      this.preset === other.preset &&
      this.useOob === other.useOob &&
      this.tlsRecordSplit === other.tlsRecordSplit &&
      this.firstSplitPos === other.firstSplitPos &&
      this.httpHostMixedCase === other.httpHostMixedCase
    );
  }

  /**
   * The pieces of the first packet. `oobAllowed` is whether the upstream can send urgent data;
   * without it no piece carries an urgent byte.
   */
  buildSegments(packet: Uint8Array, oobAllowed: boolean): DpiDesyncSegment[] {
    if (packet.length === 0) return [];
    const oob = this.useOob && oobAllowed;
    if (TlsClientHelloFragmenter.isTlsClientHello(packet)) {
      if (this.preset === 'tlsrecSplit2Sni')
        return TlsClientHelloFragmenter.fragmentFirstPacket(packet).map(
          (piece) => new DpiDesyncSegment(piece),
        );
      const hello = completeClientHelloRecord(packet);
      if (hello !== null) {
        const offsets = inspectSniOffsets(hello.message);
        const version = recordVersion(packet);
        switch (this.preset) {
          case 'tcpMultisplitSni':
            return rawSplit(packet, [2, 6], offsets, false);
          case 'tcpMicroSplitHostCase':
            return rawSplit(packet, [2, 4, 6, 8, 10], offsets, true);
          case 'custom':
            return this.tlsRecordSplit
              ? customRecordSplit(
                  hello.message,
                  version,
                  this.firstSplitPos,
                  offsets,
                  hello.tail,
                  oob,
                )
              : rawCutInSni(packet, this.firstSplitPos, hello.r + 5, offsets, oob);
          case 'tcpOobSni':
            return rawCutInSni(packet, 2, hello.r + 5, offsets, oob);
          case 'tlsrecSniSplit':
            return recordSplitAroundSni(hello.message, version, offsets, hello.tail, false);
          default:
            return recordSplitAroundSni(hello.message, version, offsets, hello.tail, oob);
        }
      }
    }
    return this.#httpSegments(packet, oob);
  }

  #httpSegments(packet: Uint8Array, oob: boolean): DpiDesyncSegment[] {
    const n = packet.length;
    const k = TlsClientHelloFragmenter.findHttpHostSplit(packet);
    let bytes = packet;
    if (k !== null && this.httpHostMixedCase) {
      bytes = packet.slice();
      if (k - 2 >= 0 && k + 1 < n) bytes.set([0x68, 0x4f, 0x73, 0x54], k - 2); // hOsT
    }
    if (k !== null && k > 0 && k < n) {
      const head = bytes.slice(0, k);
      return [
        oob ? new DpiDesyncSegment(withUrgent(head), true) : new DpiDesyncSegment(head),
        new DpiDesyncSegment(bytes.slice(k)),
      ];
    }
    return [new DpiDesyncSegment(bytes)];
  }
}

/** L1: records [0, 1), [1, name), [name, cut), [cut, end), or three with the urgent byte. */
function recordSplitAroundSni(
  m: Uint8Array,
  version: readonly [number, number],
  offsets: TlsSniOffsets | null,
  tail: Uint8Array | null,
  oob: boolean,
): DpiDesyncSegment[] {
  const length = m.length;
  const a = clampInt(1, 1, length - 1);
  const b =
    offsets !== null && a + 1 < offsets.hostOffset && offsets.hostOffset < length - 1
      ? offsets.hostOffset
      : clampInt(Math.floor(length / 3), a + 1, length - 1);
  const c =
    offsets !== null && b < offsets.splitOffset && offsets.splitOffset < length
      ? offsets.splitOffset
      : clampInt(Math.floor((length + b) / 2), b + 1, length);
  const record = (from: number, to: number): Uint8Array =>
    wrapTlsRecord(version, m.subarray(from, to));
  const segments =
    oob && b < c && c < length
      ? [
          new DpiDesyncSegment(record(0, b)),
          new DpiDesyncSegment(withUrgent(record(b, c)), true),
          new DpiDesyncSegment(record(c, length)),
        ]
      : rangesOf([0, a, b, c, length], length).map(
          ([from, to]) => new DpiDesyncSegment(record(from, to)),
        );
  if (tail !== null) segments.push(new DpiDesyncSegment(tail));
  return segments;
}

/** L2: raw writes cut after byte q of the record body and inside the name. */
function rawCutInSni(
  p: Uint8Array,
  position: number,
  recordEnd: number,
  offsets: TlsSniOffsets | null,
  oob: boolean,
): DpiDesyncSegment[] {
  const n = p.length;
  const q = clampInt(position, 1, 32);
  const x = clampInt(q + 5, 1, n - 1);
  const y = clampInt(
    offsets !== null ? offsets.splitOffset + 5 : Math.floor(recordEnd / 2),
    x + 1,
    n,
  );
  const middle = (bytes: Uint8Array): DpiDesyncSegment =>
    oob ? new DpiDesyncSegment(withUrgent(bytes), true) : new DpiDesyncSegment(bytes);
  const segments = [new DpiDesyncSegment(p.slice(0, x))];
  if (y < n) segments.push(middle(p.slice(x, y)), new DpiDesyncSegment(p.slice(y)));
  else segments.push(middle(p.slice(x, n)));
  return segments;
}

/** L3 and L4: raw writes at fixed cuts, at the start of the name and at its cut. */
function rawSplit(
  p: Uint8Array,
  fixed: readonly number[],
  offsets: TlsSniOffsets | null,
  onlyBelowLength: boolean,
): DpiDesyncSegment[] {
  const n = p.length;
  const cuts = [0, n];
  for (const cut of fixed) {
    if (onlyBelowLength) {
      if (cut < n) cuts.push(cut);
    } else cuts.push(clampInt(cut, 1, n));
  }
  if (offsets !== null)
    cuts.push(clampInt(offsets.hostOffset + 5, 1, n), clampInt(offsets.splitOffset + 5, 1, n));
  return rangesOf(cuts, n).map(([from, to]) => new DpiDesyncSegment(p.slice(from, to)));
}

/** L6: the custom record split at `firstSplitPos` and inside the name. */
function customRecordSplit(
  m: Uint8Array,
  version: readonly [number, number],
  position: number,
  offsets: TlsSniOffsets | null,
  tail: Uint8Array | null,
  oob: boolean,
): DpiDesyncSegment[] {
  const length = m.length;
  const x = clampInt(position, 1, length - 1);
  let y: number | null = null;
  if (offsets !== null && x < offsets.splitOffset && offsets.splitOffset < length)
    y = offsets.splitOffset;
  else if (Math.floor(length / 2) > x) y = Math.floor(length / 2);
  const record = (from: number, to: number): Uint8Array =>
    wrapTlsRecord(version, m.subarray(from, to));
  const urgent = (bytes: Uint8Array): DpiDesyncSegment =>
    oob ? new DpiDesyncSegment(withUrgent(bytes), true) : new DpiDesyncSegment(bytes);
  const segments =
    y === null
      ? [urgent(record(0, x)), new DpiDesyncSegment(record(x, length))]
      : [
          new DpiDesyncSegment(record(0, x)),
          urgent(record(x, y)),
          new DpiDesyncSegment(record(y, length)),
        ];
  if (tail !== null) segments.push(new DpiDesyncSegment(tail));
  return segments;
}
