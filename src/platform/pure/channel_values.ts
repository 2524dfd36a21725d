// Typed reads of host answers. A host may answer anything; a value of the wrong type fails
// like a failed call, so each adapter's failure path gives its defined fallback.

/** The host answered a value of another type than the method promises. */
export class ChannelTypeError extends TypeError {
  constructor(method: string, expected: string, value: unknown) {
    super(`${method}: type '${typeName(value)}' is not a subtype of type '${expected}?'`);
    this.name = 'ChannelTypeError';
  }
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object' && value !== null) return 'Map';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

export type ChannelMap = Readonly<Record<string, unknown>>;

export function isChannelMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readBool(method: string, value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new ChannelTypeError(method, 'bool', value);
  return value;
}

export function readString(method: string, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ChannelTypeError(method, 'String', value);
  return value;
}

export function readMap(method: string, value: unknown): ChannelMap | null {
  if (value === null || value === undefined) return null;
  if (!isChannelMap(value)) throw new ChannelTypeError(method, 'Map', value);
  return value;
}

/** The text form of a channel value, as the host's own text of it would read. */
export function channelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return value.toString();
  }
  return JSON.stringify(value) ?? typeof value;
}

/** How an error reads in a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
