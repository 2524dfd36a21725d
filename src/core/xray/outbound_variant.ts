// Ways of dialling a server, and the user's per-server override.
import { type InitOf, recordBase, withDefault } from '../../util/record';

/** Fragment settings of the first TLS packet; the system uses only the default. */
export class FragmentParams {
  static readonly defaults = new FragmentParams('tlshello', '100-200', '10-20');

  private constructor(
    readonly packets: string,
    readonly length: string,
    readonly interval: string,
  ) {}

  toJson(): { packets: string; length: string; interval: string } {
    return { packets: this.packets, length: this.length, interval: this.interval };
  }
}

function readOptional<T extends 'boolean' | 'string'>(
  json: Record<string, unknown>,
  key: string,
  type: T,
): (T extends 'boolean' ? boolean : string) | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== type) throw new TypeError(`"${key}" must be a ${type}`);
  return v as T extends 'boolean' ? boolean : string;
}

export class OutboundVariant {
  /** The plain variant: no fragment, no forced fingerprint. */
  static readonly plain = new OutboundVariant();

  readonly fragment: boolean;
  readonly fingerprint: string | null;
  readonly fragmentParams: FragmentParams = FragmentParams.defaults;

  constructor(f: { fragment?: boolean; fingerprint?: string | null } = {}) {
    this.fragment = f.fragment ?? false;
    this.fingerprint = f.fingerprint ?? null;
  }

  /** Throws a TypeError on a member of the wrong JSON type. */
  static fromJson(json: Record<string, unknown>): OutboundVariant {
    return new OutboundVariant({
      fragment: readOptional(json, 'fragment', 'boolean') ?? false,
      fingerprint: readOptional(json, 'fingerprint', 'string'),
    });
  }

  toJson(): { fragment: boolean; fingerprint?: string } {
    return this.fingerprint === null
      ? { fragment: this.fragment }
      : { fragment: this.fragment, fingerprint: this.fingerprint };
  }

  get label(): string {
    if (!this.fragment && this.fingerprint === null) return 'обычный';
    const words: string[] = [];
    if (this.fragment) words.push('fragment');
    if (this.fingerprint !== null) words.push(`fp:${this.fingerprint}`);
    return words.join(', ');
  }

  equals(other: OutboundVariant): boolean {
    return this.fragment === other.fragment && this.fingerprint === other.fingerprint;
  }
}

const serverOverrideShape = {
  variant: withDefault<OutboundVariant | null>(null),
  rawJson: withDefault<string | null>(null),
};

export class ServerOverride extends recordBase(serverOverrideShape) {
  constructor(f: InitOf<typeof serverOverrideShape> = {}) {
    super(f);
  }

  /** Throws a TypeError when "rawJson" (or a variant member) has the wrong JSON type. */
  static fromJson(json: Record<string, unknown>): ServerOverride {
    const v = json['variant'];
    const isObject = typeof v === 'object' && v !== null && !Array.isArray(v);
    return new ServerOverride({
      variant: isObject ? OutboundVariant.fromJson(v as Record<string, unknown>) : null,
      rawJson: readOptional(json, 'rawJson', 'string'),
    });
  }

  toJson(): { variant?: { fragment: boolean; fingerprint?: string }; rawJson?: string } {
    const out: { variant?: { fragment: boolean; fingerprint?: string }; rawJson?: string } = {};
    if (this.variant !== null) out.variant = this.variant.toJson();
    if (this.rawJson !== null) out.rawJson = this.rawJson;
    return out;
  }

  get isEmpty(): boolean {
    return this.variant === null && this.rawJson === null;
  }

  /** An omitted (or null) value keeps its field; the flags drop it whatever was given. */
  copyWith(c: {
    readonly variant?: OutboundVariant | null;
    readonly rawJson?: string | null;
    readonly clearVariant?: boolean;
    readonly clearJson?: boolean;
  }): ServerOverride {
    return this.with({
      variant: c.clearVariant === true ? null : (c.variant ?? undefined),
      rawJson: c.clearJson === true ? null : (c.rawJson ?? undefined),
    });
  }
}
