// A configuration that a provider's panel supplies for a server: its xray outbound and,
// for complex profiles, the full configuration text.

export class PanelConfig {
  constructor(
    readonly outbound: Readonly<Record<string, unknown>>,
    readonly config: string | null = null,
  ) {}
}
