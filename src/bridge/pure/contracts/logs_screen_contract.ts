// The logs screen's model: the two logs' complete lines from byte offsets, the whole masked text
// to copy, and the clean-up of log and report files.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

export type LogsScreenView = Record<string, never>;
export type LogTab = 'app' | 'tun';

export type LogStart = {
  /** The masked text of the log's last lines. */
  readonly text: string;
  /** Where the next read starts: just after the last line feed. */
  readonly offset: number;
  /** The file's length (the offset when it could not be read). */
  readonly length: number;
};

export type LogChunkWire = {
  /** The offset the read was asked for. */
  readonly requested: number;
  /** The masked complete lines appended since then. */
  readonly text: string;
  readonly next: number;
};

export type CleanupWire = {
  readonly files: number;
  readonly bytes: number;
};

export type InventoryWire = {
  readonly files: readonly {
    readonly name: string;
    readonly size: number;
    readonly lines: number;
  }[];
  readonly reportCount: number;
  readonly reportBytes: number;
  readonly appBytes: number;
  readonly tunBytes: number;
  readonly proxyBytes: number;
  /** Milliseconds since the epoch; null when unknown. */
  readonly oldest: number | null;
  readonly newest: number | null;
  readonly periodDays: number | null;
};

export const LOG_RETENTIONS = ['day', 'twoWeeks', 'month', 'never'] as const;
export type LogRetentionWire = (typeof LOG_RETENTIONS)[number];

function tab(json: JsonValue): LogTab {
  const value = argsObject(json)['tab'];
  if (value !== 'app' && value !== 'tun') throw new TypeError('tab must be app or tun');
  return value;
}

function offset(json: JsonValue, key: string): number {
  const value = argsObject(json)[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new TypeError(`${key} must be an offset`);
  }
  return value;
}

function flag(json: JsonValue, key: string): boolean {
  const value = argsObject(json)[key];
  if (typeof value !== 'boolean') throw new TypeError(`${key} must be true or false`);
  return value;
}

export const logsScreenModel = defineModel<LogsScreenView>('logsScreen')({
  load: commandWithoutArgs<{ readonly app: LogStart; readonly tun: LogStart }>(),
  poll: command<
    { readonly app: number; readonly tun: number },
    { readonly app: LogChunkWire; readonly tun: LogChunkWire }
  >((json) => ({ app: offset(json, 'app'), tun: offset(json, 'tun') })),
  copy: command<{ readonly tab: LogTab }, string>((json) => ({ tab: tab(json) })),
  deleteLog: command<{ readonly tab: LogTab }, CleanupWire>((json) => ({ tab: tab(json) })),
  inventory: commandWithoutArgs<InventoryWire>(),
  clearSelected: command<
    {
      readonly app: boolean;
      readonly tun: boolean;
      readonly proxy: boolean;
      readonly reports: boolean;
    },
    CleanupWire
  >((json) => ({
    app: flag(json, 'app'),
    tun: flag(json, 'tun'),
    proxy: flag(json, 'proxy'),
    reports: flag(json, 'reports'),
  })),
  cleanOld: command<{ readonly retention: LogRetentionWire }, CleanupWire>((json) => {
    const value = argsObject(json)['retention'];
    if (!(LOG_RETENTIONS as readonly JsonValue[]).includes(value ?? null)) {
      throw new TypeError('retention must be a log retention');
    }
    return { retention: value as LogRetentionWire };
  }),
});
