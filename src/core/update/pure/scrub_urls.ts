// Addresses never reach the update's log lines or error details: each becomes "<адрес>".

const URL_PATTERN = /[a-z][a-z0-9+.-]*:\/\/\S+/gi;

export function scrubUrls(text: string): string {
  return text.replace(URL_PATTERN, '<адрес>');
}

/** An error's text form with its addresses scrubbed. */
export function scrubbedError(error: unknown): string {
  return scrubUrls(error instanceof Error ? errorText(error) : String(error));
}

function errorText(error: Error): string {
  const own = error.toString();
  return own === '[object Object]' ? error.message : own;
}
