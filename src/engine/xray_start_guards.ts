// The two guards an xray configuration passes before the host starts it: the session's
// password on its local inbounds, and geo references only where the files on disk have them.
import { GeoBases } from '../core/geo/geo_bases';
import { AppLog } from '../platform/app_log';
import { errorText } from '../platform/pure/channel_values';
import { needsGeodata, stripGeodata } from '../core/xray/geodata_fallback';
import { normalizeOverridePorts } from '../core/xray/override_normalizer';
import { withAssetEnv } from './start_args';

/** Where the guard reports what it stripped. */
export interface GeoGuardSink {
  /**
   * True forces the full strip in guardGeodata even when the files are on disk.
   */
  readonly geodataUnusable: boolean;
  emitNotice(kind: 'geoAssetsMissing' | 'geoAssetsUnusable', text: string): void;
}

/** The inbounds under the session's credentials; unchanged while local authentication is off. */
export function guardXrayInbounds(json: string, user: string, password: string): string {
  if (user === '') return json;
  try {
    // The password goes before the user here, the reverse of this function's own parameters; both
    // are strings, so the compiler would not notice a swap.
    const normalized = normalizeOverridePorts(json, password, user);
    if (normalized.failed) throw new Error('конфиг не разобран');
    return normalized.json;
  } catch (error) {
    AppLog.w(`Не удалось закрыть паролем локальные инбаунды Xray: ${errorText(error)}`);
    return json;
  }
}

/**
 * Text without geo references returns as it came. With usable bases only the categories missing on
 * disk are removed and the asset directory is added; otherwise every reference is to be stripped
 * and the sink hears of it if that changed anything.
 */
export async function guardGeodata(text: string, sink: GeoGuardSink): Promise<string> {
  if (!needsGeodata(text)) {
    AppLog.i('Xray-конфиг: ссылок на гео-базы нет');
    return text;
  }
  let available = await GeoBases.available();
  if (!available) {
    await GeoBases.seedBundled();
    // Asked again because seeding may not have produced the files; the second answer decides the
    // branch and, later, which notice goes out.
    available = await GeoBases.available();
  }
  if (!sink.geodataUnusable && available) {
    let json = text;
    const scans = await GeoBases.scanCategories();
    // Without a scan there is nothing to compare with, so the references stay as they are.
    if (scans !== null) {
      const result = stripGeodata(json, {
        // A kind absent from the scan gives undefined, which counts as not kept. If a kind's set
        // holds only "cn", a reference to "cn" stays and one to "ru" goes.
        keep: (kind, name) => scans.get(kind)?.has(name) === true,
      });
      if (result.report.changed)
        AppLog.i(
          `Xray-конфиг: в гео-базах на диске нет части категорий - ${result.report.describe()}. Этот трафик пойдёт через VPN; полные базы скачиваются в настройках.`,
        );
      json = result.json;
    }
    const withEnv = withAssetEnv(json, await GeoBases.dir());
    AppLog.i('Xray-конфиг: ссылки на гео-базы есть, базы на месте - отдаю ядру');
    return withEnv;
  }
  // No keep filter this time, so no category is spared.
  const { json, report } = stripGeodata(text);
  if (report.stillReferenced)
    AppLog.e(
      'В конфиге остались ссылки на гео-базы после чистки - ядро, скорее всего, откажет. Это дефект: сообщите разработчику.',
    );
  AppLog.i(
    `Xray-конфиг после чистки: ссылки остались=${needsGeodata(json)} (базы скачаны=${available}, ядро их не открыло=${sink.geodataUnusable})`,
  );
  if (report.changed) {
    // Available bases reach this point only when the sink reports them unusable, since the branch
    // above has returned in the other case.
    if (available) {
      AppLog.w(
        `Гео-базы на диске есть, но ядро их не открыло - правила по ним отброшены: ${report.describe()}. Этот трафик пойдёт через VPN, а не напрямую. Помогает перекачивание баз в настройках.`,
      );
      sink.emitNotice(
        'geoAssetsUnusable',
        'Ядро не открыло гео-базы - правила панели по странам отключены',
      );
    } else {
      AppLog.w(
        `Гео-базы не скачаны - правила по ним отброшены: ${report.describe()}. Этот трафик пойдёт через VPN, а не напрямую. Скачать базы можно в настройках.`,
      );
      sink.emitNotice(
        'geoAssetsMissing',
        'Гео-базы не скачаны - правила панели по странам отключены',
      );
    }
  }
  return json;
}
