// The question the process asks the page before it carries out a link from another application.
import type { JsonValue } from '../protocol';

export const DEEP_LINK_PROMPT_KIND = 'confirmDeepLink';

/** `isControl`: a command (connect, toggle...) rather than an import; `summary`: one line. */
export type DeepLinkPrompt = { readonly isControl: boolean; readonly summary: string };

export interface DeepLinkAnswer {
  readonly allowed: boolean;
  readonly dontAskAgain: boolean;
}

export const DEEP_LINK_REFUSED: DeepLinkAnswer = Object.freeze({
  allowed: false,
  dontAskAgain: false,
});

export function readDeepLinkPrompt(json: JsonValue): DeepLinkPrompt | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { isControl, summary } = json as Readonly<Record<string, JsonValue>>;
  if (typeof isControl !== 'boolean' || typeof summary !== 'string') return null;
  return { isControl, summary };
}

/** The page's answer; anything but a well-formed allowance is a refusal. */
export function readDeepLinkAnswer(json: JsonValue | null): DeepLinkAnswer | null {
  if (json === null) return null;
  if (typeof json !== 'object' || Array.isArray(json)) return DEEP_LINK_REFUSED;
  const { allowed, dontAskAgain } = json as Readonly<Record<string, JsonValue>>;
  if (allowed !== true) return DEEP_LINK_REFUSED;
  return { allowed: true, dontAskAgain: dontAskAgain === true };
}
