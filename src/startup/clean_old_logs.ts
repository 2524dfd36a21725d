// Moves the logs of earlier days into the archive and deletes what is past the retention period
// of the settings. Reads the settings file itself, so it never waits for the settings controller.
import { AppLog } from '../platform/app_log';
import { LogArchive, LogMaintenance } from '../platform/log_maintenance';
import { LogRetention } from '../core/settings/settings_enums';
import { TrafficStats } from '../engine_records/traffic_stats';
import { SettingsStorage } from '../state/stores/settings_storage';

export async function cleanOldLogs(): Promise<void> {
  try {
    const settings = await new SettingsStorage().load();
    const moved = await LogArchive.rollDaily();
    if (moved.length > 0) {
      AppLog.i(`В архив уехало журналов: ${moved.length} (${moved.join(', ')})`);
    }
    const retention = settings.logRetention;
    const seconds = LogRetention.maxAgeSeconds(retention);
    const period = seconds === null ? null : seconds * 1000;
    const pruned = await LogArchive.prune(period);
    if (pruned.deleted > 0) {
      AppLog.i(
        `Из архива удалено по сроку хранения (${retention}): файлов ${pruned.deleted}, ` +
          `освобождено ${TrafficStats.formatBytes(pruned.freedBytes)}`,
      );
    }
    const cleaned = await LogMaintenance.clean(period);
    if (cleaned.deleted !== 0) {
      AppLog.i(
        `Чистка по сроку хранения (${retention}): удалено файлов ${cleaned.deleted}, ` +
          `освобождено ${TrafficStats.formatBytes(cleaned.freedBytes)}`,
      );
    }
  } catch {
    // A clean-up that fails leaves what it has done so far; it never reports.
  }
}
