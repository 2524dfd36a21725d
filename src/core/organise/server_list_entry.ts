// The displayed entries of a server list. They refer to servers by index and hold only for
// the list they were built from.

/** The member block of an automatic profile's row. */
export class AutoGroupInfo {
  constructor(
    /** "auto:" and the profile's trimmed remark. */
    readonly key: string,
    /** Bound members directly below the profile, hidden ones included. */
    readonly count: number,
    readonly collapsed: boolean,
    readonly members: readonly number[],
  ) {}
}

/** The header of a country group or of the bridge group. */
export class ServerGroupHeader {
  readonly kind = 'header';
  constructor(
    /** A country key ("DE", "NL-DE") or "BRIDGES". */
    readonly key: string,
    readonly label: string,
    /** Members, hidden ones included. */
    readonly count: number,
    /** Member rows are hidden, except the selected server's. */
    readonly collapsed: boolean,
    readonly members: readonly number[],
  ) {}
}

export interface ServerRowOptions {
  /** Inside a country, bridge or automatic group (indented). */
  readonly grouped?: boolean;
  /** Only on an automatic profile's row that has member rows right below it. */
  readonly auto?: AutoGroupInfo | null;
  /** A member bound to the automatic profile above it. */
  readonly autoMember?: boolean;
}

/** One server row. */
export class ServerRowEntry {
  readonly kind = 'row';
  readonly grouped: boolean;
  readonly auto: AutoGroupInfo | null;
  readonly autoMember: boolean;

  constructor(
    readonly index: number,
    options: ServerRowOptions = {},
  ) {
    this.grouped = options.grouped ?? false;
    this.auto = options.auto ?? null;
    this.autoMember = options.autoMember ?? false;
  }
}

export type ServerListEntry = ServerGroupHeader | ServerRowEntry;
