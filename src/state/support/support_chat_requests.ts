// What every request of the support chat carries, and the bodies of a message: JSON without
// attachments, multipart form data with them, the files streamed from disk.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { AppInfo } from '../../core/app_info';

export const CLIENT_APP = 'VeltraHaze';
export const CLIENT_OS = 'android';

/** The chat headers; later settings of the same header (the stream's "accept") replace them. */
export function chatHeaders(initiatorToken: string): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'user-agent': AppInfo.userAgent,
    'X-VeltraHaze-App': AppInfo.fullVersion,
    'X-VeltraHaze-OS': CLIENT_OS,
  };
  if (initiatorToken !== '') headers['X-VeltraHaze-Initiator'] = initiatorToken;
  return headers;
}

/** The client fields that close every body. */
export function clientFields(initiatorToken: string, always: boolean): [string, unknown][] {
  const fields: [string, unknown][] = [
    ['client_app', CLIENT_APP],
    ['client_version', AppInfo.fullVersion],
    ['client_os', CLIENT_OS],
  ];
  if (always || initiatorToken !== '') fields.push(['initiator_token', initiatorToken]);
  return fields;
}

export function jsonBody(fields: readonly [string, unknown][]): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(Object.fromEntries(fields)));
}

/** The last piece of a path split at "/" and "\", with CR, LF, '"' and "\" made "_". */
export function multipartFileName(filePath: string): string {
  const name = filePath.split(/[/\\]/).at(-1) ?? '';
  return name.replace(/[\r\n"\\]/g, '_');
}

export interface MultipartBody {
  readonly contentType: string;
  readonly length: number;
  readonly stream: () => Readable;
}

/**
 * The text fields, then the files as "files" parts, then the closing boundary. The length is
 * known from the files' sizes; a file that changes meanwhile makes the request fail.
 */
export async function multipartBody(
  fields: readonly [string, unknown][],
  files: readonly string[],
  boundary: string,
): Promise<MultipartBody> {
  const encoder = new TextEncoder();
  const fieldParts = fields.map(([name, value]) =>
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`,
    ),
  );
  const fileHeads = files.map((file) =>
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${multipartFileName(file)}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
  );
  const sizes = await Promise.all(files.map(async (file) => (await stat(file)).size));
  const crlf = encoder.encode('\r\n');
  const closing = encoder.encode(`--${boundary}--\r\n`);
  const length =
    fieldParts.reduce((sum, part) => sum + part.length, 0) +
    fileHeads.reduce((sum, head, i) => sum + head.length + (sizes[i] ?? 0) + crlf.length, 0) +
    closing.length;
  async function* chunks(): AsyncGenerator<Uint8Array> {
    for (const part of fieldParts) yield part;
    for (const [i, file] of files.entries()) {
      yield fileHeads[i] ?? new Uint8Array();
      for await (const chunk of createReadStream(file, { highWaterMark: 1 << 16 })) {
        yield chunk as Uint8Array;
      }
      yield crlf;
    }
    yield closing;
  }
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    length,
    stream: () => Readable.from(chunks(), { objectMode: false }),
  };
}
