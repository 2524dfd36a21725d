// The problem report as the page's dialog drives it: the report is built in the process from
// the page's header block, then shared, attached to the chat or sent to the developers.
import { QuickReportTag } from '../../../core/support/pure/dev_report_rules';
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

export type SupportReportView = Record<string, never>;

export type UploadResultWire = {
  readonly sent: boolean;
  readonly reportCode: string;
};

export type ReportRequest = {
  readonly reportCode: string;
  /** The header block the dialog wrote, in the interface language. */
  readonly header: string;
  readonly tags: readonly QuickReportTag[];
  readonly hasDescription: boolean;
  /** The report is for the chat: built and kept, nothing shared or sent now. */
  readonly forChat: boolean;
  /** "Developer only": the copy goes whatever the check box says. */
  readonly devOnly: boolean;
  /** The effective developer copy of the dialog. */
  readonly wanted: boolean;
};

export type ReportOutcome =
  | {
      readonly kind: 'chat';
      readonly filePath: string;
      /** The deferred developer upload of this report; null when no copy is wanted. */
      readonly uploadId: string | null;
    }
  | { readonly kind: 'devOnlySent'; readonly result: UploadResultWire }
  | { readonly kind: 'done'; readonly filePath: string; readonly result: UploadResultWire | null }
  | { readonly kind: 'error'; readonly text: string };

function text(json: JsonValue, key: string): string {
  const value = argsObject(json)[key];
  if (typeof value !== 'string') throw new TypeError(`${key} must be a text`);
  return value;
}

function flag(json: JsonValue, key: string): boolean {
  const value = argsObject(json)[key];
  if (typeof value !== 'boolean') throw new TypeError(`${key} must be true or false`);
  return value;
}

function readRequest(json: JsonValue): ReportRequest {
  const tags = argsObject(json)['tags'];
  if (!Array.isArray(tags) || !tags.every((tag) => QuickReportTag.is(tag))) {
    throw new TypeError('tags must be quick report tags');
  }
  return {
    reportCode: text(json, 'reportCode'),
    header: text(json, 'header'),
    tags: tags,
    hasDescription: flag(json, 'hasDescription'),
    forChat: flag(json, 'forChat'),
    devOnly: flag(json, 'devOnly'),
    wanted: flag(json, 'wanted'),
  };
}

export const supportReportModel = defineModel<SupportReportView>('supportReport')({
  generate: command<ReportRequest, ReportOutcome>(readRequest),
  /** The anonymised copy as it would be sent; the report file is removed again. */
  preview: command<ReportRequest, { readonly text: string } | { readonly error: string }>(
    readRequest,
  ),
  uploadDeferred: command<{ readonly id: string }, UploadResultWire>((json) => ({
    id: text(json, 'id'),
  })),
  /** Where to send: the active subscription's title and support link, trimmed ("" when none). */
  recipients: commandWithoutArgs<{ readonly title: string; readonly supportUrl: string }>(),
  /** Opens the subscription's support chat, or the developer's, in Telegram. */
  contact: command<{ readonly developer: boolean }, null>((json) => ({
    developer: flag(json, 'developer'),
  })),
  /** The share sheet again (or the clipboard). */
  reveal: command<{ readonly path: string }, null>((json) => ({ path: text(json, 'path') })),
  /** The report's text onto the clipboard; true only when it is there. */
  copyReport: command<{ readonly path: string }, boolean>((json) => ({ path: text(json, 'path') })),
});
