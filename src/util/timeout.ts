import { clock } from './clock';
import { AppError } from '../base/app_error';

/** A wait that ran out of time. */
export class TimeoutException extends AppError {
  readonly durationMs: number | null;

  constructor(message: string, durationMs: number | null = null) {
    super(message);
    this.name = 'TimeoutException';
    this.durationMs = durationMs;
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/**
 * The promise's outcome, or a `TimeoutException` once `ms` have passed; `onTimeout` runs when
 * time is up (to cancel what is still running).
 */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
  message = `Время ожидания истекло (${ms} мс)`,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock().timer(ms, () => {
      onTimeout?.();
      reject(new TimeoutException(message, ms));
    });
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
