// The process side of the logs screen. The first load reads each log's last lines only (a bounded
// window), polls read the bytes appended since an offset up to the last line feed, and every
// text leaves masked.
import { readFile, stat } from 'node:fs/promises';
import {
  LOG_RETENTION_MS,
  LogMaintenance,
  type LogCleanupResult,
} from '../../../platform/log_maintenance';
import { AppLog } from '../../../platform/app_log';
import { platform } from '../../../platform/platform_services';
import { stripAnsiSequences, tidySingboxLog } from '../../../platform/pure/log_line_parser';
import { SensitiveAddresses } from '../../../platform/pure/sensitive_addresses';
import { RotatingLog } from '../../../platform/rotating_log';
import { ChangeNotifier } from '../../../util/change_notifier';
import { trimText } from '../../../util/text';
import type {
  CleanupWire,
  InventoryWire,
  LogChunkWire,
  LogRetentionWire,
  LogStart,
  LogTab,
} from '../../pure/contracts/logs_screen_contract';

/** Lines of the first load: the window the screen keeps while it follows. */
export const FIRST_LOAD_LINES = 3_000;
const TUN_TAIL_LINES = 400;

/**
 * Null stands for a file that cannot be read, which load treats differently from an empty file of
 * length 0.
 */
async function lengthOf(path: string): Promise<number | null> {
  try {
    return (await stat(path)).size;
  } catch {
    // missing or unreadable
    return null;
  }
}

/**
 * Removes any mix of line ends at the very end: "a\r\n\n" becomes "a", while line ends inside the
 * text stay.
 */
function trimTrailingNewlines(text: string): string {
  return text.replace(/[\r\n]+$/, '');
}

function cleanup(result: LogCleanupResult): CleanupWire {
  return { files: result.deleted, bytes: result.freedBytes };
}

export class LogsScreenModel extends ChangeNotifier {
  /**
   * Nothing is pushed to the screen; it gets its data from the results of the calls below.
   */
  get view(): Record<string, never> {
    return {};
  }

  async #paths(): Promise<{ app: string; tun: string }> {
    return { app: await AppLog.filePath(), tun: await platform().tunLog.filePath() };
  }

  /**
   * Gives each log's text together with the offset from which poll should go on. When the app log
   * file cannot be measured, the text comes from AppLog.dump instead of the file.
   */
  async load(): Promise<{ app: LogStart; tun: LogStart }> {
    // Flushed before anything is measured or read, so that lines still waiting to be written are
    // in the file.
    await AppLog.flushFile();
    const paths = await this.#paths();
    const appLength = await lengthOf(paths.app);
    const appText =
      appLength === null
        ? await AppLog.dump()
        : SensitiveAddresses.mask(await RotatingLog.tail(paths.app, FIRST_LOAD_LINES));
    // The TUN log's tail; while it is empty, the app log's (its tail, not the whole file).
    let tunTail = await RotatingLog.tail(paths.tun, TUN_TAIL_LINES);
    // A log of white space only counts as empty here too.
    if (trimText(tunTail) === '') {
      tunTail =
        appLength === null
          ? (await AppLog.dump()).split('\n').slice(-TUN_TAIL_LINES).join('\n')
          : await RotatingLog.tail(paths.app, TUN_TAIL_LINES);
    }
    // Masked after the source is chosen, so the borrowed app log lines are covered as well.
    const tunText = SensitiveAddresses.mask(tunTail);
    // The offset belongs to the path, not to the text: a TUN pane filled from the app log still
    // polls the TUN file. If the length cannot be read, the offset stands in for it.
    const start = async (path: string, text: string): Promise<LogStart> => {
      const offset = await RotatingLog.completeTailOffset(path);
      return { text, offset, length: (await lengthOf(path)) ?? offset };
    };
    return { app: await start(paths.app, appText), tun: await start(paths.tun, tunText) };
  }

  /**
   * The caller sends back next as its following offset. The requested offset is returned beside
   * the text, so an answer can be matched to its question.
   */
  async poll(offsets: {
    app: number;
    tun: number;
  }): Promise<{ app: LogChunkWire; tun: LogChunkWire }> {
    await AppLog.flushFile();
    const paths = await this.#paths();
    const read = async (path: string, requested: number): Promise<LogChunkWire> => {
      const chunk = await RotatingLog.readSince(path, requested);
      return { requested, text: SensitiveAddresses.mask(chunk.text), next: chunk.nextOffset };
    };
    return { app: await read(paths.app, offsets.app), tun: await read(paths.tun, offsets.tun) };
  }

  /** The whole log, masked, without colour sequences and trailing line ends. */
  async copy(tab: LogTab): Promise<string> {
    if (tab === 'app') return trimTrailingNewlines(stripAnsiSequences(await AppLog.dump()));
    // The text is tidied first and masked last, so the mask sees the lines in the form in which
    // they leave.
    return trimTrailingNewlines(SensitiveAddresses.mask(tidySingboxLog(await this.#tunFileText())));
  }

  /**
   * Tries the whole file, then the log's own tail, then gives an empty string, so copying does not
   * fail for lack of a TUN log.
   */
  async #tunFileText(): Promise<string> {
    try {
      // Not fatal: malformed bytes become replacement characters instead of throwing, which would
      // send the whole read to the fallback.
      const text = new TextDecoder('utf-8', { fatal: false }).decode(
        await readFile((await this.#paths()).tun),
      );
      if (trimText(text) !== '') return text;
      // The await matters: without it a rejected tail would leave the function past the catch
      // below.
      return await platform().tunLog.tail(TUN_TAIL_LINES);
    } catch {
      // no file: its tail, which falls back to the app log
      try {
        return await platform().tunLog.tail(TUN_TAIL_LINES);
      } catch {
        // nothing at all
        return '';
      }
    }
  }

  async deleteLog(tab: LogTab): Promise<CleanupWire> {
    // Exactly one of the two flags is true, so the other log is left alone.
    return cleanup(await LogMaintenance.cleanSelected(tab === 'app', tab === 'tun'));
  }

  async inventory(): Promise<InventoryWire> {
    const inventory = await LogMaintenance.inventory();
    // Flattened for the bridge: dates become epoch milliseconds or null, and a log that is absent
    // counts as 0 bytes.
    return {
      files: inventory.files.map((file) => ({
        name: file.name,
        size: file.bytes,
        lines: file.lines,
      })),
      reportCount: inventory.reportCount,
      reportBytes: inventory.reportBytes,
      appBytes: inventory.appLog?.bytes ?? 0,
      tunBytes: inventory.tunLog?.bytes ?? 0,
      proxyBytes: inventory.proxyBytes,
      oldest: inventory.oldest?.getTime() ?? null,
      newest: inventory.newest?.getTime() ?? null,
      periodDays: inventory.periodDays,
    };
  }

  async clearSelected(flags: {
    app: boolean;
    tun: boolean;
    proxy: boolean;
    reports: boolean;
  }): Promise<CleanupWire> {
    return cleanup(
      await LogMaintenance.cleanSelected(flags.app, flags.tun, {
        proxy: flags.proxy,
        reports: flags.reports,
      }),
    );
  }

  async cleanOld(retention: LogRetentionWire): Promise<CleanupWire> {
    // The retention is a key into a table of milliseconds, so the page cannot pass a period of its
    // own.
    return cleanup(await LogMaintenance.clean(LOG_RETENTION_MS[retention]));
  }
}
