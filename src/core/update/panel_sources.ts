// The product site's version endpoint: a second source when the release service cannot be
// reached, a faster one whose newer signed release may win, and a mirror of the release files.
import { AppLog } from '../../platform/app_log';
import { withTimeout } from '../../util/timeout';
import { trimText } from '../../util/text';
import { type AppRelease, UpdateCheckResult, UpdateCheckTexts } from './pure/app_release';
import { assetMatches } from './pure/app_update_defaults';
import { parsePanelRelease } from './pure/release_parsers';
import { scrubbedError } from './pure/scrub_urls';
import {
  MAX_MANIFEST_BYTES,
  MAX_SIGNATURE_BYTES,
  UpdateManifest,
  validateManifest,
} from './pure/update_manifest';
import { normalizeVersion } from './pure/version_order';
import { UpdateSignature } from './update_signature';
import { utf8, type SourceContext } from './update_sources';

const UPGRADE_WAIT_MS = 5_000;
const MANIFEST_WAIT_MS = 5_000;

export async function tryPanel(ctx: SourceContext, beta: boolean): Promise<UpdateCheckResult> {
  const endpoint = beta ? ctx.endpoints.panelBetaUpdateEndpoint : ctx.endpoints.panelUpdateEndpoint;
  try {
    const response = await ctx.fetcher(endpoint);
    if (response.statusCode !== 200) {
      return UpdateCheckResult.failed(UpdateCheckTexts.panelCode(response.statusCode));
    }
    const release = parsePanelRelease(response.body, ctx.hint, ctx.endpoints);
    if (release === null) return UpdateCheckResult.failed(UpdateCheckTexts.panelUnreadable);
    if (release.isForeignPlatform) {
      AppLog.i(
        `Проверка обновлений (запасной источник): релиз ${release.version} не подходит под "${ctx.hint}" - пропускаю`,
      );
      return UpdateCheckResult.upToDate(release);
    }
    return release.isNewerThan(ctx.installed)
      ? UpdateCheckResult.available(release)
      : UpdateCheckResult.upToDate(release);
  } catch (error) {
    AppLog.i(
      `${beta ? 'Запасная проверка бета-обновлений недоступна' : 'Запасная проверка обновлений недоступна'}: ${scrubbedError(error)}`,
    );
    return UpdateCheckResult.failed(UpdateCheckTexts.unreachable);
  }
}

/** Lets a newer signed panel release replace the release service's answer `github`. */
export async function tryPanelUpgrade(
  ctx: SourceContext,
  github: UpdateCheckResult,
  beta: boolean,
  pending: Promise<UpdateCheckResult>,
): Promise<UpdateCheckResult> {
  let panel: UpdateCheckResult;
  try {
    panel = await withTimeout(pending, UPGRADE_WAIT_MS).catch((error: unknown) => {
      if (error instanceof Error && error.name === 'TimeoutException') {
        return UpdateCheckResult.failed(UpdateCheckTexts.timeout);
      }
      throw error;
    });
  } catch {
    // the panel's answer is lost: the release service's stands
    return github;
  }
  const release = panel.release;
  if (panel.state !== 'available' || release === null || release.isForeignPlatform) return github;
  if (!release.isNewerThan(ctx.installed)) return github;
  const known = github.release;
  const worth =
    known === null ||
    known.isForeignPlatform ||
    release.isNewerThan(known.version) ||
    (!known.canSelfUpdate(ctx.endpoints) &&
      normalizeVersion(known.version) === normalizeVersion(release.version) &&
      release.canSelfUpdate(ctx.endpoints));
  if (!worth) return github;
  if (!(await verifyPanelReleaseManifest(ctx, release, beta))) return github;
  AppLog.i(
    `Проверка обновлений: на запасном источнике есть подписанная более новая версия ${release.version} под "${ctx.hint}"`,
  );
  return panel;
}

async function verifyPanelReleaseManifest(
  ctx: SourceContext,
  release: AppRelease,
  beta: boolean,
): Promise<boolean> {
  const v = release.version;
  try {
    if (!release.canSelfUpdate(ctx.endpoints)) {
      AppLog.w(
        `Проверка обновлений: версия ${v} на запасном источнике без подписанного манифеста - игнорирую при живом GitHub`,
      );
      return false;
    }
    const manifest = await withTimeout(ctx.fetcher(release.manifestUrl!), MANIFEST_WAIT_MS);
    if (manifest.statusCode !== 200 || manifest.body.length > MAX_MANIFEST_BYTES) {
      AppLog.w(
        `Проверка обновлений: манифест ${v} на запасном источнике недоступен (код ${manifest.statusCode})`,
      );
      return false;
    }
    const signature = await withTimeout(ctx.fetcher(release.signatureUrl!), MANIFEST_WAIT_MS);
    if (signature.statusCode !== 200 || signature.body.length > MAX_SIGNATURE_BYTES) {
      AppLog.w(
        `Проверка обновлений: подпись ${v} на запасном источнике недоступна (код ${signature.statusCode})`,
      );
      return false;
    }
    if (!UpdateSignature.verify(utf8(manifest.body), trimText(signature.body), ctx.releaseKey)) {
      AppLog.w(
        `Проверка обновлений: подпись манифеста ${v} на запасном источнике не сошлась - отклоняю`,
      );
      return false;
    }
    const parsed = UpdateManifest.parse(manifest.body);
    if (parsed === null) {
      AppLog.w(`Проверка обновлений: битый манифест ${v} на запасном источнике - отклоняю`);
      return false;
    }
    const assetName = release.assetName ?? '';
    const rejection = validateManifest(parsed, assetName, beta, v);
    if (rejection !== null) {
      AppLog.w(`Проверка обновлений: манифест ${v} на запасном источнике отклонён (${rejection})`);
      return false;
    }
    const asset = parsed.assetNamed(assetName);
    if (
      asset === null ||
      !assetMatches(asset.name, ctx.hint, v) ||
      (release.assetSize !== null && release.assetSize !== asset.size)
    ) {
      AppLog.w(
        `Проверка обновлений: актив "${assetName}" не совпадает с манифестом ${v} - отклоняю`,
      );
      return false;
    }
    return true;
  } catch (error) {
    AppLog.w(
      `Проверка обновлений: сбой проверки подписи ${v} на запасном источнике: ${scrubbedError(error)}`,
    );
    return false;
  }
}
