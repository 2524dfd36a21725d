// Traffic counters of the running core, emitted once a second while connected.
import { recordBase, withDefault } from '../../util/record';

const trafficStatsShape = {
  uploadTotal: withDefault<number>(0),
  downloadTotal: withDefault<number>(0),
  uploadSpeed: withDefault<number>(0),
  downloadSpeed: withDefault<number>(0),
};

export class TrafficStats extends recordBase(trafficStatsShape) {
  /** Emitted when a session ends. */
  static readonly zero: TrafficStats = new TrafficStats({});

  /** "1023 B", "1.5 KB", "100 KB", "1024 TB": one decimal below 100, TB the largest unit. */
  static formatBytes(count: number): string {
    if (count < 1024) return `${count} B`;
    let value = count / 1024;
    let index = 0;
    while (value >= 1024 && index < 3) {
      value /= 1024;
      index += 1;
    }
    return `${value.toFixed(value < 100 ? 1 : 0)} ${BYTE_UNITS[index] ?? 'TB'}`;
  }

  static formatSpeed(bytesPerSecond: number): string {
    return `${TrafficStats.formatBytes(bytesPerSecond)}/s`;
  }
}

const BYTE_UNITS = ['KB', 'MB', 'GB', 'TB'] as const;
