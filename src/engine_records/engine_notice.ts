// The engine's notices to the user interface. The screens key texts and toast durations on the
// kind's index, so the member order is fixed.
import { defineEnum } from '../util/enumeration';
import { type FieldsOf, recordBase, required, withDefault } from '../util/record';
import type { StatusText } from './status_text';

export const EngineNoticeKind = defineEnum('EngineNoticeKind', [
  'reconnecting',
  'recovered',
  'failed',
  'blocked',
  'geoAssetsMissing',
  'geoAssetsUnusable',
  'geoAssetsBundled',
  'staleScheduledTask',
  'deadAppRule',
  'systemProxyFailed',
  'exitDown',
  'noInternet',
  'internetRestored',
  'manualServerUnreachable',
  'switchRolledBack',
]);
export type EngineNoticeKind = (typeof EngineNoticeKind.values)[number];

const SYSTEM_NOTICE_KINDS: ReadonlySet<EngineNoticeKind> = new Set<EngineNoticeKind>([
  'failed',
  'reconnecting',
  'systemProxyFailed',
  'noInternet',
  'internetRestored',
]);

const engineNoticeShape = {
  kind: required<EngineNoticeKind>(),
  text: required<string>(),
  detail: withDefault<string | null>(null),
  reason: withDefault<StatusText | null>(null),
  attempts: withDefault<number | null>(null),
  subject: withDefault<string | null>(null),
  switched: withDefault<boolean>(false),
  stillTrying: withDefault<boolean>(false),
};

export type EngineNoticeFields = FieldsOf<typeof engineNoticeShape>;

export class EngineNotice extends recordBase(engineNoticeShape) {
  /** Whether the host raises a system notification besides the in-app toast. */
  get needsSystemNotice(): boolean {
    return SYSTEM_NOTICE_KINDS.has(this.kind);
  }

  override toString(): string {
    return `EngineNotice(${this.kind}, ${this.text})`;
  }
}
