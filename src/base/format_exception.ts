import { AppError } from './app_error';
/** Text that cannot be read in the format it claims (a URI, a number, base64...). */
export class FormatException extends AppError {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    /** The text being read, when it helps to show it. */
    readonly source: string | null = null,
    /** Offset in `source` where reading failed, when known. */
    readonly offset: number | null = null,
  ) {
    super(message);
  }
}
