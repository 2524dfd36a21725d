/** What an `AppError` may carry besides its message. */
export interface AppErrorOptions {
  /** A stable code a caller can branch on. */
  readonly code?: string | null;
  /** The failure this one reports. */
  readonly cause?: unknown;
}

/**
 * The base of the application's typed failures: every subsystem's error extends it, keeping
 * its own name, fields and message. `code` has the shape of Node's error codes (absent where
 * the class says it all), so these errors pass through Node's callbacks as they are.
 */
export class AppError extends Error {
  declare readonly code?: string;

  constructor(message: string, options: AppErrorOptions = {}) {
    super(message, 'cause' in options ? { cause: options.cause } : undefined);
    if (options.code != null)
      Object.defineProperty(this, 'code', { value: options.code, enumerable: true });
  }
}
