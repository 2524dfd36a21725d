// The logo of the active subscription: found from its header, the provider's page or its
// messenger channel, downloaded into the support directory, kept while its address holds, and
// tried again through the tunnel after a connect when a direct download was refused.
import { existsSync, statSync } from 'node:fs';
import * as fsp from 'node:fs/promises';
import { join } from 'node:path';
import { Uri } from '../../base/uri';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { LogoFailureMemo, SubscriptionLogo } from '../../core/subscription/subscription_logo';
import { clock, delay } from '../../util/clock';
import { trimText } from '../../util/text';
import type { AppState } from '../app_state';

/** The messenger's channel-image network, whose addresses rotate for one picture. */
export const ROTATING_LOGO_CDN = 'telesco.pe';
/** A copy from that network counts as fresh this long after it was written. */
export const ROTATING_COPY_FRESH_MS = 86_400_000;
/** A logo refused directly is tried through the tunnel this long after the connect. */
export const RETRY_AFTER_CONNECT_MS = 5_000;

const LEGACY_LOGO = /^sub_logo\.[a-z0-9]+$/;

export type LogoState = Pick<
  AppState,
  | 'isDisposed'
  | 'activeProfileId'
  | 'info'
  | 'activeProfile'
  | 'status'
  | 'logoPath'
  | 'saveActiveProfile'
  | 'persist'
  | 'notifyListeners'
  | 'addListener'
  | 'removeListener'
>;

export interface SubscriptionLogosOptions {
  /** A finder and downloader with a direct client; the tunnel's one is made from the credentials. */
  readonly direct?: () => SubscriptionLogo;
  readonly viaTunnel?: () => SubscriptionLogo;
  /** The probe credentials of the running tunnel, read at each use. */
  readonly probeCredentials: () => { readonly user: string; readonly password: string };
}

const fileExists = (path: string | null | undefined): path is string =>
  path !== null && path !== undefined && path !== '' && existsSync(path);

export function isRotatingLogoCdn(url: string | null | undefined): boolean {
  const host = (Uri.tryParse(url ?? '')?.host ?? '').toLowerCase();
  return host === ROTATING_LOGO_CDN || host.endsWith(`.${ROTATING_LOGO_CDN}`);
}

export function isLegacyLogo(path: string): boolean {
  const name = path.split(/[/\\]/).at(-1) ?? '';
  return LEGACY_LOGO.test(name.toLowerCase());
}

/** Deletes the one logo file of the older layout (no profile id in its name). */
export async function cleanLegacyLogos(): Promise<void> {
  try {
    const dir = await AppPaths.supportDir();
    for (const entry of await fsp.readdir(dir, { withFileTypes: true })) {
      if (!entry.isFile() || !isLegacyLogo(entry.name)) continue;
      await fsp.rm(join(dir, entry.name)).catch(() => {
        // one stuck file stays
      });
    }
  } catch {
    // no support directory to list
  }
}

export class SubscriptionLogos {
  readonly #state: LogoState;
  readonly #direct: () => SubscriptionLogo;
  readonly #viaTunnel: () => SubscriptionLogo;
  readonly memo = new LogoFailureMemo();
  readonly #refreshing = new Set<string>();
  /** The subscription whose logo is tried again after the next connect. */
  retryUrl: string | null = null;
  #wasConnected = false;
  readonly #onState = (): void => this.#stateChanged();

  constructor(state: LogoState, options: SubscriptionLogosOptions) {
    this.#state = state;
    this.#direct = options.direct ?? (() => new SubscriptionLogo());
    this.#viaTunnel =
      options.viaTunnel ??
      (() => {
        const { user, password } = options.probeCredentials();
        return SubscriptionLogo.viaLocalProxy(password, user);
      });
    state.addListener(this.#onState);
  }

  dispose(): void {
    this.#state.removeListener(this.#onState);
  }

  /** The last retry after a connect (tests wait for it). */
  lastRetry: Promise<void> = Promise.resolve();

  #stateChanged(): void {
    const connected = this.#state.status.state === 'connected';
    if (connected && !this.#wasConnected && this.retryUrl !== null) {
      this.lastRetry = this.retryAfterConnect();
    }
    this.#wasConnected = connected;
  }

  async refresh(subscriptionUrl: string): Promise<void> {
    const state = this.#state;
    if (state.isDisposed || !SubscriptionProfile.isHttpUrlString(subscriptionUrl)) return;
    const id = state.activeProfileId ?? SubscriptionProfile.idFor(subscriptionUrl);
    if (this.#refreshing.has(id)) return;
    this.#refreshing.add(id);
    try {
      await this.#refresh(subscriptionUrl, id);
    } catch {
      // a logo is decoration: any failure leaves the card as it is
    } finally {
      this.#refreshing.delete(id);
    }
  }

  async #refresh(subscriptionUrl: string, id: string): Promise<void> {
    const state = this.#state;
    const switchedAway = (): boolean =>
      state.isDisposed ||
      (state.activeProfileId ?? SubscriptionProfile.idFor(subscriptionUrl)) !== id;
    const haveLogo = (): boolean => fileExists(state.logoPath);

    let address = trimText(state.info.logoUrl ?? '');
    if (address === '') {
      const finder = this.#direct();
      try {
        address = (await finder.findUrl(subscriptionUrl)) ?? '';
      } finally {
        await finder.close();
      }
    }
    if (switchedAway()) return;
    if (address === '') {
      if (haveLogo()) {
        if (this.memo.noteNotFound()) {
          AppLog.w(
            'Логотип подписки временно не найден - оставляю прежний. Повторы до первой удачи в журнал не пишу.',
          );
        }
      } else {
        AppLog.w('Логотип подписки не найден - показываем букву названия.');
        if (state.logoPath !== null) await this.setLogo(null);
      }
      return;
    }
    this.memo.noteFound();
    const active = state.activeProfile;
    const cached = active?.logoPath ?? null;
    const cachedExists = fileExists(cached);
    if (active !== null && cachedExists && active.logoUrl === address) {
      this.#adopt(cached);
      AppLog.i(`Логотип подписки не изменился (${address}) - оставляю прежний.`);
      return;
    }
    if (
      active !== null &&
      cachedExists &&
      isRotatingLogoCdn(active.logoUrl) &&
      isRotatingLogoCdn(address) &&
      clock().now() - statSync(cached).mtimeMs < ROTATING_COPY_FRESH_MS
    ) {
      this.#adopt(cached);
      AppLog.i('Логотип подписки в свежем кэше Telegram CDN - оставляю прежний.');
      return;
    }
    const viaTunnel = state.status.state === 'connected';
    const failedBefore = this.memo.failedBefore(address) || this.memo.failedHostBefore(address);
    if (!viaTunnel && failedBefore) {
      this.retryUrl = subscriptionUrl;
      return;
    }
    if (!failedBefore) AppLog.i(`Логотип подписки: пробую ${address}`);
    const path = await this.#download(address, `sub_logo_${id}`, subscriptionUrl);
    if (state.isDisposed || switchedAway()) return;
    if (path !== null) {
      this.memo.noteSuccess(address);
      this.retryUrl = null;
      AppLog.i(`Логотип подписки скачан: ${path}`);
      await this.setLogo(path, address);
      return;
    }
    if (this.memo.noteFailure(address)) {
      AppLog.w(
        `Логотип найден (${address}), но не скачался` +
          (viaTunnel ? ' ни через туннель, ни напрямую' : '') +
          ' - оставляю прежний, если он был, иначе букву названия. ' +
          (viaTunnel ? '' : 'Попробую через туннель, когда VPN включится. ') +
          'Повторные отказы по этому адресу в журнал не пишу.',
      );
    }
    this.retryUrl = viaTunnel ? null : subscriptionUrl;
    if (!haveLogo() && state.logoPath !== null) await this.setLogo(null);
  }

  #adopt(path: string): void {
    const state = this.#state;
    if (state.logoPath === path) return;
    state.logoPath = path;
    if (!state.isDisposed) state.notifyListeners();
  }

  /** Loopback logo addresses are taken only for a subscription that is itself on loopback. */
  async #download(address: string, stem: string, subscriptionUrl: string): Promise<string | null> {
    if (this.#state.status.state === 'connected') {
      const tunnel = this.#viaTunnel();
      try {
        const path = await tunnel.download(address, stem, subscriptionUrl);
        if (path !== null) {
          AppLog.i('Логотип подписки взят через туннель');
          return path;
        }
      } finally {
        await tunnel.close();
      }
    }
    const direct = this.#direct();
    try {
      return await direct.download(address, stem, subscriptionUrl);
    } finally {
      await direct.close();
    }
  }

  async setLogo(path: string | null, sourceUrl: string | null = null): Promise<void> {
    const state = this.#state;
    if (state.isDisposed) return;
    state.logoPath = path;
    const active = state.activeProfile;
    if (active !== null) {
      await state.saveActiveProfile(
        path === null
          ? active.copyWith({ clearLogo: true })
          : active.copyWith({ logoPath: path, logoUrl: sourceUrl }),
      );
    }
    if (state.isDisposed) return;
    await state.persist();
    if (!state.isDisposed) state.notifyListeners();
  }

  async retryAfterConnect(): Promise<void> {
    const address = this.retryUrl;
    if (address === null) return;
    this.retryUrl = null;
    await delay(RETRY_AFTER_CONNECT_MS);
    const state = this.#state;
    if (state.status.state !== 'connected') {
      this.retryUrl = address;
      return;
    }
    if (state.activeProfile?.url === address) await this.refresh(address);
  }
}
