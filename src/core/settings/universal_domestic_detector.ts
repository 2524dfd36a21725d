// Finds domestic applications (Russian and Belarusian banking, shopping, government and
// similar services) among the installed ones, so that they can bypass the tunnel.
import { trimText } from '../../util/text';
import type { SplitTunnelConfig } from './split_tunnel';
import { defineEnum } from '../../util/enumeration';

/** One installed application as the host's catalogue lists it (`CatalogApp` has this shape). */
export interface InstalledApp {
  readonly package: string;
  readonly name: string;
  readonly installer: string;
  readonly system: boolean;
}

export const DomesticSignal = defineEnum('DomesticSignal', [
  'domesticStore',
  'domesticNamespace',
  'cyrillicLabel',
]);
export type DomesticSignal = (typeof DomesticSignal.values)[number];

export class DomesticDetectionResult {
  /** Package names judged domestic, trimmed, distinct, sorted by code units. */
  constructor(readonly packages: readonly string[]) {}
}

const DOMESTIC_INSTALLERS: ReadonlySet<string> = new Set([
  'ru.vk.store',
  'ru.rustore',
  'com.vk.store',
  'com.nashstore',
  'ru.rumarket',
]);

const BROWSERS = [
  'browser',
  'chrome',
  'chromium',
  'firefox',
  'fenix',
  'fennec',
  'opera',
  'vivaldi',
  'brave',
  'duckduckgo',
  'torproject',
  'sbrowser',
  'emmx',
  'webview',
  'kiwibrowser',
  'ucmobile',
  'aloha',
  'dolphin',
  'puffin',
  'maxthon',
  'yandex.searchplugin',
];

const VPN_CLIENTS = [
  'veltrahaze',
  'wireguard',
  'amnezia',
  'v2ray',
  'nekobox',
  'singbox',
  'hiddify',
  'shadowsocks',
  'openvpn',
  'clash',
  'outline',
  'adguard',
];

const GLOBAL_VENDORS = [
  'android.',
  'com.android.',
  'com.google.',
  'com.samsung.android.',
  'com.sec.android.',
  'com.qualcomm.',
  'com.mediatek.',
  'com.miui.',
  'com.xiaomi.',
  'com.huawei.system',
  'com.huawei.android.',
  'com.oppo.',
  'com.coloros.',
  'com.oneplus.',
  'com.vivo.',
  'com.realme.',
  'com.sonyericsson.',
  'com.motorola.',
  'org.telegram.',
  'com.whatsapp',
  'com.discord',
  'com.facebook.',
  'com.instagram.',
  'com.meta.',
  'com.twitter.',
  'com.x.',
  'com.zhiliaoapp.',
  'com.ss.android.ugc.',
  'com.spotify.',
  'com.netflix.',
  'com.openai.',
  'com.anthropic.',
  'com.microsoft.',
  'com.apple.',
  'org.mozilla.',
  'com.opera.',
  'com.brave.',
  'com.vivaldi.',
  'com.valvesoftware.',
  'com.roblox.',
  'tv.twitch.',
  'com.reddit.',
  'com.linkedin.',
  'com.snapchat.',
  'com.slack.',
  'us.zoom.',
  'com.skype.',
  'com.viber.',
  'org.thoughtcrime.',
  'com.cloudflare.',
  'com.github.',
  'com.dropbox.',
  'com.amazon.',
  'com.ebay.',
  'com.paypal.',
  'com.airbnb.',
  'com.uber.',
  'com.booking',
  'com.supercell.',
  'com.epicgames.',
  'com.ea.',
  'com.mihoyo.',
  'com.hoyoverse.',
  'com.riotgames.',
  'com.activision.',
  'com.mojang.',
  'com.pinterest',
  'com.canva.',
  'com.notion.',
  'com.figma.',
  'com.adobe.',
  'com.soundcloud.',
  'com.duolingo',
  'com.patreon.',
  'com.medium.',
  'com.quora.',
  'com.deepl.',
];

const CYRILLIC = /[А-Яа-яЁё]/;

function isDomesticInstaller(name: string): boolean {
  return (
    DOMESTIC_INSTALLERS.has(name) ||
    name.startsWith('ru.vk.store.') ||
    name.startsWith('ru.rustore.')
  );
}

function isDomesticNamespace(name: string): boolean {
  return (
    ['ru.', 'su.', 'by.'].some((prefix) => name.startsWith(prefix)) ||
    ['.ru', '.su', '.by'].some((suffix) => name.endsWith(suffix)) ||
    name.includes('.ru.') ||
    name.includes('.rf.')
  );
}

function isBrowserOrVpn(name: string): boolean {
  return BROWSERS.some((s) => name.includes(s)) || VPN_CLIENTS.some((s) => name.includes(s));
}

function isGlobalVendor(name: string): boolean {
  return GLOBAL_VENDORS.some((prefix) => name.startsWith(prefix));
}

export const UniversalDomesticDetector = Object.freeze({
  /** Why an application counts as domestic; null when it does not. */
  classify(app: InstalledApp, ownPackage: string): DomesticSignal | null {
    const p = trimText(app.package).toLowerCase();
    if (p === '' || p === ownPackage.toLowerCase() || p.startsWith('app.veltrahaze')) return null;
    if (isBrowserOrVpn(p)) return null;
    const installer = trimText(app.installer).toLowerCase();
    if (installer !== '' && isDomesticInstaller(installer)) return 'domesticStore';
    if (isDomesticNamespace(p)) return 'domesticNamespace';
    if (!app.system && !isGlobalVendor(p) && CYRILLIC.test(app.name)) return 'cyrillicLabel';
    return null;
  },

  /** Domestic applications that no enabled application rule covers yet. */
  detect(
    apps: readonly InstalledApp[],
    ownPackage: string,
    config: SplitTunnelConfig,
  ): DomesticDetectionResult {
    const covered = new Set(
      config.apps
        .filter((rule) => rule.enabled)
        .map((rule) => trimText(rule.path).toLowerCase())
        .filter((path) => path !== ''),
    );
    const found = new Set<string>();
    for (const app of apps) {
      const pkg = trimText(app.package);
      if (pkg === '' || covered.has(pkg.toLowerCase())) continue;
      if (UniversalDomesticDetector.classify(app, ownPackage) !== null) found.add(pkg);
    }
    return new DomesticDetectionResult([...found].sort());
  },
});
