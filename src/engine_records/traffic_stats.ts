// Traffic counters of the running core, emitted once a second while connected.
import { scaleByteCount } from '../core/i18n/byte_text';
import { recordBase, withDefault } from '../util/record';

const trafficStatsShape = {
  uploadTotal: withDefault<number>(0),
  downloadTotal: withDefault<number>(0),
  uploadSpeed: withDefault<number>(0),
  downloadSpeed: withDefault<number>(0),
};

export class TrafficStats extends recordBase(trafficStatsShape) {
  /** Emitted when a session ends. */
  static readonly zero: TrafficStats = new TrafficStats({});

  /**
   * "1023 B", "1.5 KB", "100 KB", "1024 TB": one decimal below 100, TB the largest unit. The
   * notification's and the log's form; screens write sizes with `bytesText` of `core/i18n`.
   */
  static formatBytes(count: number): string {
    const { value, unit, fractionDigits } = scaleByteCount(count);
    if (unit === 0) return `${count} B`;
    return `${value.toFixed(fractionDigits)} ${BYTE_UNITS[unit - 1] ?? 'TB'}`;
  }

  static formatSpeed(bytesPerSecond: number): string {
    return `${TrafficStats.formatBytes(bytesPerSecond)}/s`;
  }
}

const BYTE_UNITS = ['KB', 'MB', 'GB', 'TB'] as const;
