/** A builder was given an argument it cannot work with (no servers, an unknown protocol). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
