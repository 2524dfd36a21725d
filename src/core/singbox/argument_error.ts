import { AppError } from '../../base/app_error';
/** A builder was given an argument it cannot work with (no servers, an unknown protocol). */
export class ArgumentError extends AppError {
  override readonly name = 'ArgumentError';
}
