// What a provider's panel supplied for a server: its xray outbound and, for complex profiles,
// the full configuration, both as JSON text.
import { recordBase, withDefault } from '../../util/record';

const panelConfigShape = {
  /** JSON text of the outbound the panel supplied. */
  outbound: withDefault<string | null>(null),
  /** JSON text of the panel's full configuration. */
  config: withDefault<string | null>(null),
};

export class PanelConfig extends recordBase(panelConfigShape) {
  toJson(): { outbound?: string; config?: string } {
    const out: { outbound?: string; config?: string } = {};
    if (this.outbound !== null) out.outbound = this.outbound;
    if (this.config !== null) out.config = this.config;
    return out;
  }

  get isEmpty(): boolean {
    return (this.outbound ?? '') === '' && (this.config ?? '') === '';
  }
}
