// Small readers of the support service's JSON that several parts of the chat share.

/** The value of a JSON text, undefined when it is none. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON
    return undefined;
  }
}
