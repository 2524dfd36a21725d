// The public release service: its REST API (latest release, or the whole list for the beta
// channel) and, when that fails, its Atom feed with the signed manifests on the download path.
import { AppLog } from '../../platform/app_log';
import { AppRelease, UpdateCheckResult, UpdateCheckTexts } from './pure/app_release';
import { assetMatches } from './pure/app_update_defaults';
import {
  feedEntryRelease,
  parseGithubRelease,
  parseGithubReleaseList,
  parseReleasesFeed,
} from './pure/release_parsers';
import { manifestPairs } from './pure/release_signing';
import { scrubbedError } from './pure/scrub_urls';
import { UpdateManifest, validateManifest } from './pure/update_manifest';
import { hasPreRelease, isNewer, normalizeVersion } from './pure/version_order';
import { utf8, type SourceContext } from './update_sources';
import type { UpdateHttpResponse } from './update_fetch';
import { UpdateSignature } from './update_signature';
import type { GithubFeedEntry } from './pure/app_release';
import { trimText } from '../../util/text';

/** The failure text of a REST answer; null for 200. */
export function failureFor(response: UpdateHttpResponse): string | null {
  const status = response.statusCode;
  if (status === 200) return null;
  if (status === 404) return UpdateCheckTexts.notFound;
  if (status === 429 || (status === 403 && response.headers.get('x-ratelimit-remaining') === '0')) {
    return UpdateCheckTexts.rateLimited;
  }
  if (status === 403) return UpdateCheckTexts.forbidden;
  if (status >= 500) return UpdateCheckTexts.serverDown;
  return UpdateCheckTexts.code(status);
}

function verdict(release: AppRelease, ctx: SourceContext): UpdateCheckResult {
  return release.isNewerThan(ctx.installed)
    ? UpdateCheckResult.available(release)
    : UpdateCheckResult.upToDate(release);
}

export async function tryGithub(ctx: SourceContext): Promise<UpdateCheckResult> {
  let release: AppRelease;
  try {
    const response = await ctx.fetcher(ctx.endpoints.releasesApi);
    const failure = failureFor(response);
    if (failure !== null) {
      AppLog.i(`Проверка обновлений не удалась: код ${response.statusCode}`);
      return UpdateCheckResult.failed(failure);
    }
    const parsed = parseGithubRelease(response.body, ctx.hint);
    if (parsed === null) return UpdateCheckResult.failed(UpdateCheckTexts.unreadable);
    if (!parsed.isForeignPlatform) return verdict(parsed, ctx);
    release = parsed;
  } catch (error) {
    AppLog.i(`Проверка обновлений недоступна: ${scrubbedError(error)}`);
    return UpdateCheckResult.failed(UpdateCheckTexts.unreachable);
  }
  AppLog.i(
    `Проверка обновлений: релиз ${release.version} не содержит файла под "${ctx.hint}" - проверяю прежние стабильные релизы`,
  );
  try {
    const response = await ctx.fetcher(ctx.endpoints.releasesListApi);
    if (response.statusCode !== 200) return UpdateCheckResult.upToDate();
    const list = parseGithubReleaseList(response.body, ctx.hint);
    const fitting = list?.find((r) => !r.isBeta && !r.isForeignPlatform);
    return fitting === undefined ? UpdateCheckResult.upToDate() : verdict(fitting, ctx);
  } catch (error) {
    AppLog.d(
      `Проверка обновлений: список релизов для фильтрации по платформе недоступен: ${scrubbedError(error)}`,
    );
    return UpdateCheckResult.upToDate();
  }
}

export async function tryGithubBeta(ctx: SourceContext): Promise<UpdateCheckResult> {
  try {
    const response = await ctx.fetcher(ctx.endpoints.releasesListApi);
    const failure = failureFor(response);
    if (failure !== null) {
      AppLog.i(`Проверка бета-обновлений не удалась: код ${response.statusCode}`);
      return UpdateCheckResult.failed(failure);
    }
    const list = parseGithubReleaseList(response.body, ctx.hint);
    if (list === null || list.length === 0) {
      return UpdateCheckResult.failed(UpdateCheckTexts.unreadable);
    }
    let best: AppRelease | null = null;
    for (const release of list) {
      if (release.isForeignPlatform) {
        AppLog.d(
          `Проверка бета-обновлений: релиз ${release.version} не содержит файла под "${ctx.hint}" - пропускаю`,
        );
        continue;
      }
      if (best === null || isNewer(release.version, best.version)) best = release;
    }
    if (best === null) {
      AppLog.i(`Проверка бета-обновлений: среди релизов нет сборки под "${ctx.hint}"`);
      return UpdateCheckResult.upToDate();
    }
    return verdict(best, ctx);
  } catch (error) {
    AppLog.i(`Проверка бета-обновлений недоступна: ${scrubbedError(error)}`);
    return UpdateCheckResult.failed(UpdateCheckTexts.unreachable);
  }
}

type WebOutcome =
  | { readonly kind: 'matched'; readonly release: AppRelease }
  | { readonly kind: 'noManifest' | 'unverified' | 'blocked' | 'foreignPlatform' };

const MAX_WEB_ENTRIES = 5;

/** The feed source; `onBlocked` hears of every download-path answer other than 200 or 404. */
export async function tryGithubWeb(
  ctx: SourceContext,
  beta: boolean,
  onBlocked: () => void,
): Promise<UpdateCheckResult> {
  const host = ctx.endpoints.webHost;
  try {
    const response = await ctx.fetcher(ctx.endpoints.releasesFeed);
    if (response.statusCode !== 200) {
      AppLog.i(`Лента релизов ${host}: код ${response.statusCode}`);
      return UpdateCheckResult.failed(UpdateCheckTexts.code(response.statusCode));
    }
    const entries = parseReleasesFeed(response.body)
      .filter((e) => beta || !hasPreRelease(e.version))
      .sort((a, b) => (isNewer(a.version, b.version) ? -1 : isNewer(b.version, a.version) ? 1 : 0));
    const first = entries[0];
    if (first === undefined) return UpdateCheckResult.failed(UpdateCheckTexts.unreadable);
    if (!isNewer(first.version, ctx.installed)) {
      return UpdateCheckResult.upToDate(feedEntryRelease(first));
    }
    for (const [count, entry] of entries.entries()) {
      const linkOnly = feedEntryRelease(entry);
      if (!isNewer(entry.version, ctx.installed)) return UpdateCheckResult.upToDate(linkOnly);
      if (count >= MAX_WEB_ENTRIES) break;
      const outcome = await webSelfUpdate(ctx, entry, linkOnly, beta, onBlocked);
      switch (outcome.kind) {
        case 'matched':
          return UpdateCheckResult.available(outcome.release);
        // The entry cannot serve; an older one still may.
        case 'unverified':
        case 'foreignPlatform':
          continue;
        case 'blocked':
          return UpdateCheckResult.available(linkOnly);
        case 'noManifest':
          return UpdateCheckResult.failed(UpdateCheckTexts.noManifest(host));
      }
    }
    return UpdateCheckResult.upToDate();
  } catch (error) {
    AppLog.i(`Лента релизов ${host} недоступна: ${scrubbedError(error)}`);
    return UpdateCheckResult.failed(UpdateCheckTexts.unreachable);
  }
}

async function webSelfUpdate(
  ctx: SourceContext,
  entry: GithubFeedEntry,
  linkOnly: AppRelease,
  beta: boolean,
  onBlocked: () => void,
): Promise<WebOutcome> {
  const version = entry.version;
  let blocked = false;
  let unverified = false;
  for (const pair of manifestPairs(version)) {
    const manifestUrl = ctx.endpoints.githubDownloadUrl(entry.tag, pair.manifest);
    const signatureUrl = ctx.endpoints.githubDownloadUrl(entry.tag, pair.signature);
    let manifestText: string;
    let signatureText: string;
    try {
      const manifest = await ctx.fetcher(manifestUrl);
      if (manifest.statusCode === 404) continue;
      if (manifest.statusCode !== 200) {
        onBlocked();
        blocked = true;
        continue;
      }
      const signature = await ctx.fetcher(signatureUrl);
      if (signature.statusCode === 404) continue;
      if (signature.statusCode !== 200) {
        onBlocked();
        blocked = true;
        continue;
      }
      manifestText = manifest.body;
      signatureText = signature.body;
    } catch (error) {
      AppLog.d(`Обновление ${version}: сбой загрузки ${pair.manifest}: ${scrubbedError(error)}`);
      onBlocked();
      blocked = true;
      continue;
    }
    if (!UpdateSignature.verify(utf8(manifestText), trimText(signatureText), ctx.releaseKey)) {
      AppLog.w(`Обновление ${version}: подпись манифеста ${pair.manifest} не сошлась`);
      unverified = true;
      continue;
    }
    const manifest = UpdateManifest.parse(manifestText);
    if (manifest === null || trimText(normalizeVersion(manifest.version)) !== version) {
      AppLog.w(`Обновление ${version}: манифест ${pair.manifest} не той версии`);
      unverified = true;
      continue;
    }
    for (const asset of manifest.assets) {
      if (!assetMatches(asset.name, ctx.hint, version)) continue;
      const rejection = validateManifest(manifest, asset.name, beta, version);
      if (rejection !== null) {
        AppLog.w(`Обновление ${version}: манифест ${pair.manifest} отклонён (${rejection})`);
        continue;
      }
      return {
        kind: 'matched',
        release: new AppRelease({
          version: linkOnly.version,
          notes: linkOnly.notes,
          pageUrl: linkOnly.pageUrl,
          isBeta: linkOnly.isBeta,
          publishedAt: linkOnly.publishedAt,
          assetUrl: ctx.endpoints.githubDownloadUrl(entry.tag, asset.name),
          assetName: asset.name,
          assetSize: asset.size,
          manifestUrl,
          signatureUrl,
        }),
      };
    }
    AppLog.i(`Обновление ${version}: в манифесте нет файла под "${ctx.hint}" - пропускаю`);
    return { kind: 'foreignPlatform' };
  }
  if (blocked) return { kind: 'blocked' };
  if (unverified) return { kind: 'unverified' };
  AppLog.i(`Обновление ${version}: подписанного манифеста на ${ctx.endpoints.webHost} нет`);
  return { kind: 'noManifest' };
}
