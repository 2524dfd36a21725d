import { BridgeErrorType, type BridgeErrorInfo, type JsonValue } from './pure/protocol';
import { AppError } from '../base/app_error';

/** A failure the bridge answers itself (a refused command, an unknown model). */
export class BridgeRefusal extends AppError {
  readonly type: string;

  constructor(type: string, message: string) {
    super(message);
    this.name = type;
    this.type = type;
  }
}

/** A command's failure as the page receives it: the class name with the error's own fields. */
export function errorInfoOf(error: unknown): BridgeErrorInfo {
  if (error instanceof BridgeRefusal) {
    return { type: error.type, message: error.message, code: null, details: null };
  }
  if (error instanceof Error) {
    const fields = error as Error & { code?: unknown; details?: unknown };
    return {
      type: error.name !== 'Error' ? error.name : error.constructor.name,
      message: error.message,
      code: typeof fields.code === 'string' ? fields.code : null,
      details: jsonOrNull(fields.details),
    };
  }
  return { type: 'Error', message: String(error), code: null, details: null };
}

function jsonOrNull(value: unknown): JsonValue {
  if (value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as JsonValue);
  } catch {
    // not JSON: no details
    return null;
  }
}

export const refused = (model: string, command: string): BridgeRefusal =>
  new BridgeRefusal(
    BridgeErrorType.commandRefused,
    `command ${command} is not allowed on ${model}`,
  );

export const unknownModel = (model: string): BridgeRefusal =>
  new BridgeRefusal(BridgeErrorType.unknownModel, `no model is published as ${model}`);
