/*
 * Answers which store a build belongs to, whether it is a stealth build and which application id
 * it runs under. The answers derive from two texts of the flavour, compared after trimming and
 * lower-casing. An instance answers for the flavour it is given; the statics delegate to one
 * shared instance made from the build constants.
 */
import { BUILD_CONSTANTS } from './build_constants';
import { trimText } from '../util/text';

/** The distribution store of a build. */
export const APP_STORES = ['play', 'msstore', 'github'] as const;
export type AppStore = (typeof APP_STORES)[number];
export const AppStore = {
  play: 'play',
  msstore: 'msstore',
  github: 'github',
  values: APP_STORES,
} as const;

export interface DistributionFlavour {
  readonly distributionChannel: string;
  readonly windowsStoreMarker: string;
}

const BUILD_FLAVOUR: DistributionFlavour = BUILD_CONSTANTS;

const norm = (text: string): string => trimText(text).toLowerCase();

/** What the rest of the system asks about the build's flavour; `of` answers for any flavour. */
export class AppStoreInfo {
  readonly #flavour: DistributionFlavour;

  constructor(flavour: DistributionFlavour) {
    this.#flavour = flavour;
  }

  get isStealth(): boolean {
    return norm(this.#flavour.distributionChannel) === 'stealth';
  }

  storeOf(): AppStore {
    // The channel is tested first, so "play" wins even when the marker says "msstore". Other
    // channels, "stealth" among them, fall through to the marker and then to "github".
    if (norm(this.#flavour.distributionChannel) === 'play') return 'play';
    if (norm(this.#flavour.windowsStoreMarker) === 'msstore') return 'msstore';
    return 'github';
  }

  /** The Android application id the build runs under. */
  get runtimePackageName(): string {
    return this.isStealth ? 'app.veltrahaze.stealth' : 'app.veltrahaze';
  }

  static readonly build = new AppStoreInfo(BUILD_FLAVOUR);

  static get isStealth(): boolean {
    return AppStoreInfo.build.isStealth;
  }

  static storeOf(): AppStore {
    return AppStoreInfo.build.storeOf();
  }

  static get runtimePackageName(): string {
    return AppStoreInfo.build.runtimePackageName;
  }
}
