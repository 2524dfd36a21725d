// Errors of the page's UI, reported to the process, which writes them into the diagnostic log.
import { argsObject, command, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

/** `error`: the error as text; `stack`: its stack trace, or null. */
export type PageErrorArgs = { readonly error: string; readonly stack: string | null };

/** The longest text of one report that is kept; a page could send anything. */
export const MAX_PAGE_ERROR_CHARS = 16_384;

function readPageError(json: JsonValue): PageErrorArgs {
  const args = argsObject(json);
  const { error, stack } = args;
  if (typeof error !== 'string') throw new TypeError('error must be a text');
  if (stack !== null && typeof stack !== 'string') throw new TypeError('stack must be a text');
  return {
    error: error.slice(0, MAX_PAGE_ERROR_CHARS),
    stack: stack === null ? null : stack.slice(0, MAX_PAGE_ERROR_CHARS),
  };
}

export const pageErrorsModel = defineModel<Record<string, never>>('pageErrors')({
  report: command<PageErrorArgs, null>(readPageError),
});
