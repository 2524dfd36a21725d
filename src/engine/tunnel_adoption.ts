// The adoption of a tunnel an earlier UI process started: its secrets read back, the figures
// and, with the probe's credentials, the channel watch armed again.
import { AppLog } from '../platform/app_log';
import { errorText } from '../platform/pure/channel_values';
import { type AndroidParts, startStatsPolling } from './android_parts';

export async function adoptRunningTunnel(parts: AndroidParts): Promise<void> {
  const { host, secrets } = parts;
  const { view } = parts.base;
  try {
    const running = await host.ask(() => host.vpn.isRunning(), 'isRunning');
    if (running !== true || view.state === 'connected') return;
    AppLog.i('Подхвачен туннель, поднятый прошлым запуском интерфейса');
    if (!(await secrets.restoreApiSecret()))
      AppLog.w(
        'Пароль Clash API прошлой сессии не найден - счётчики трафика будут пустыми до переподключения',
      );
    const probeRestored = await secrets.restoreProbeSecret();
    view.markConnected();
    view.setStatus('connected');
    startStatsPolling(parts);
    if (probeRestored) {
      const gen = view.run.newGeneration();
      view.health.start(() => view.run.generation !== gen);
    } else {
      AppLog.w(
        'Сторож канала НЕ вооружён после подхвата: пароль проб прошлой сессии не найден. Обрыв этого туннеля замечен не будет - переподключитесь, чтобы вернуть присмотр.',
      );
    }
  } catch (error) {
    AppLog.w(`Не удалось спросить состояние туннеля: ${errorText(error)}`);
  }
}
