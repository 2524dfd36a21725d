// The texts every status element shares: from the catalogue, or a built-in Russian or English
// set where no catalogue is reachable. `isRussian` picks the date forms, `byteUnits` the units.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import type { TrafficUnits } from './traffic_format';

/**
 * The wording shared by the status elements: fixed phrases are strings, phrases with a value are
 * functions. Amounts, dates and multipliers arrive already formatted, while minutes and megabits
 * arrive as numbers. No field is optional, so a new one has to be added to both built-in sets and
 * to the catalogue mapping before the code compiles.
 */
export interface ServerStatusLabels {
  readonly healthWarn: string;
  readonly healthDown: string;
  /**
   * Inserts the number as given, so the caller passes whole minutes. Under one minute
   * `statusJustNow` is the text to use: the tooltip turns 59,000 ms into that and 90,000 ms into 1
   * minute.
   */
  readonly statusAge: (minutes: number) => string;
  readonly statusJustNow: string;
  readonly markerRemoval: string;
  readonly markerMaintenance: string;
  /**
   * True gives the day first with a Russian month ("6 мар"), false the English form ("Mar 6"). A
   * catalogue in any third language therefore gets English dates beside its own texts.
   */
  readonly isRussian: boolean;
  readonly byteUnits: TrafficUnits;
  /**
   * The tier names are the long form for a load line, as in "Current load: High"; the `word`
   * fields below are the short form of the same scale.
   */
  readonly tierLow: string;
  readonly tierMedium: string;
  readonly tierHigh: string;
  readonly tierOverloaded: string;
  /**
   * Levels 1 and 2 share this word. The short words also carry health: a warning at level 3 or 4
   * reads as `wordErr`, at level 5 it stays `wordPeak`, and a down server reads as `wordOff`.
   */
  readonly wordLow: string;
  readonly wordMed: string;
  readonly wordHigh: string;
  readonly wordPeak: string;
  readonly wordErr: string;
  readonly wordOff: string;
  readonly shortDown: string;
  readonly viaNode: (name: string) => string;
  /**
   * Both amounts bring their own units, with the remainder first and the limit second. The two
   * parameters are plain strings, so swapping them compiles and reads wrongly.
   */
  readonly quotaShort: (remaining: string, limit: string) => string;
  readonly quotaFull: (remaining: string, limit: string) => string;
  readonly quotaGroup: (group: string) => string;
  readonly quotaExhaustedText: string;
  readonly quotaReset: (date: string) => string;
  readonly speedCap: (mbits: number) => string;
  readonly unlimited: string;
  /**
   * The built-in templates write the × themselves, so `x` is a bare number text: "2" gives
   * "Traffic rate: ×2". The result of `formatTrafficMultiplierTag` already starts with × and would
   * double it.
   */
  readonly multiplierDesc: (x: string) => string;
  readonly unlimitedDesc: string;
  readonly loadLabel: string;
  readonly speedCapLabel: string;
  readonly trafficRateLabel: string;
  readonly quotaUsed: (bytes: string) => string;
  readonly autoNoLoad: string;
  /**
   * The `trafficPolicy` texts are a second wording of facts named above. The Russian set words
   * `multiplierDesc` and `trafficPolicyMultiplier` differently, so neither can replace the other
   * even though their English texts match.
   */
  readonly trafficPolicyDiscount: (x: string) => string;
  readonly trafficPolicyMultiplier: (x: string) => string;
  readonly trafficPolicyUnlimited: string;
  readonly trafficPolicySpeedCap: (mbits: number) => string;
  readonly trafficPolicyQuota: (remaining: string, limit: string) => string;
  readonly trafficPolicyExhausted: string;
}

/**
 * One shared object handed to every caller that gets Russian without a catalogue, hence frozen.
 * The freeze covers the top level only; `byteUnits` relies on its readonly type.
 */
const RUSSIAN: ServerStatusLabels = Object.freeze({
  healthWarn: 'Сервер работает с перебоями',
  healthDown: 'Сервер недоступен по данным панели',
  // The abbreviation "мин" stays the same after 1, 2 or 5, so no plural forms have to be chosen
  // here.
  statusAge: (m: number) => `Обновлено ${m} мин назад`,
  statusJustNow: 'Обновлено только что',
  markerRemoval: 'В названии сервера: скоро будет удалён',
  markerMaintenance: 'В названии сервера: технические работы',
  isRussian: true,
  byteUnits: { megabytes: 'МБ', gigabytes: 'ГБ' },
  tierLow: 'Низкая',
  tierMedium: 'Средняя',
  tierHigh: 'Высокая',
  tierOverloaded: 'Перегружен',
  wordLow: 'Низк',
  wordMed: 'Сред',
  wordHigh: 'Выс',
  wordPeak: 'Пик',
  wordErr: 'Сбой',
  wordOff: 'Выкл',
  shortDown: 'Недоступен',
  viaNode: (name: string) => `Сейчас через: ${name}`,
  quotaShort: (r: string, l: string) => `${r}/${l}`,
  quotaFull: (r: string, l: string) => `Осталось ${r} из ${l}`,
  quotaGroup: (g: string) => `Квота: ${g}`,
  quotaExhaustedText: 'Лимит исчерпан',
  quotaReset: (d: string) => `Сброс ${d}`,
  speedCap: (n: number) => `до ${n} Мбит/с`,
  unlimited: 'Безлимит',
  multiplierDesc: (x: string) => `Расход трафика: ×${x}`,
  unlimitedDesc: 'Без расхода квоты',
  loadLabel: 'Текущая нагрузка',
  speedCapLabel: 'Ограничение скорости',
  trafficRateLabel: 'Учёт трафика',
  quotaUsed: (b: string) => `Израсходовано: ${b}`,
  autoNoLoad: 'Автовыбор панели: нагрузка не отображается',
  trafficPolicyDiscount: (x: string) => `Льготный трафик: ×${x}`,
  trafficPolicyMultiplier: (x: string) => `Учёт трафика: ×${x}`,
  trafficPolicyUnlimited: 'Безлимитный сервер (трафик не расходуется)',
  trafficPolicySpeedCap: (n: number) => `Ограничение скорости: до ${n} Мбит/с`,
  trafficPolicyQuota: (r: string, l: string) => `Квота сервера: осталось ${r} из ${l}`,
  trafficPolicyExhausted: 'Лимит трафика сервера исчерпан',
});

/**
 * Also the fallback for every language code other than ru, and for no code at all.
 */
const ENGLISH: ServerStatusLabels = Object.freeze({
  healthWarn: 'Server experiencing issues',
  healthDown: 'Server unavailable according to panel',
  statusAge: (m: number) => `Updated ${m} min ago`,
  statusJustNow: 'Updated just now',
  markerRemoval: 'Server name notice: scheduled for removal',
  markerMaintenance: 'Server name notice: under maintenance',
  isRussian: false,
  byteUnits: { megabytes: 'MB', gigabytes: 'GB' },
  tierLow: 'Low',
  tierMedium: 'Medium',
  tierHigh: 'High',
  tierOverloaded: 'Overloaded',
  wordLow: 'Low',
  wordMed: 'Med',
  wordHigh: 'High',
  wordPeak: 'Peak',
  wordErr: 'Err',
  wordOff: 'Off',
  shortDown: 'Unavailable',
  viaNode: (name: string) => `Currently via: ${name}`,
  quotaShort: (r: string, l: string) => `${r}/${l}`,
  quotaFull: (r: string, l: string) => `${r} of ${l} left`,
  quotaGroup: (g: string) => `Quota: ${g}`,
  quotaExhaustedText: 'Limit reached',
  quotaReset: (d: string) => `Resets ${d}`,
  speedCap: (n: number) => `up to ${n} Mbps`,
  unlimited: 'Unlimited',
  multiplierDesc: (x: string) => `Traffic rate: ×${x}`,
  unlimitedDesc: 'Does not use quota',
  loadLabel: 'Current load',
  speedCapLabel: 'Speed limit',
  trafficRateLabel: 'Traffic accounting',
  quotaUsed: (b: string) => `Used: ${b}`,
  autoNoLoad: 'Panel auto-select: load is not shown',
  trafficPolicyDiscount: (x: string) => `Discounted traffic: ×${x}`,
  trafficPolicyMultiplier: (x: string) => `Traffic rate: ×${x}`,
  trafficPolicyUnlimited: 'Unlimited server (quota not used)',
  trafficPolicySpeedCap: (n: number) => `Speed cap: up to ${n} Mbps`,
  trafficPolicyQuota: (r: string, l: string) => `Server quota: ${r} of ${l} left`,
  trafficPolicyExhausted: 'Server traffic limit reached',
});

/**
 * Keyed by the catalogue object itself, not by its locale: two catalogue objects of one language
 * get a label set each. The weak key lets a set go once its catalogue is no longer used.
 */
const fromCatalogue = new WeakMap<AppLocalizations, ServerStatusLabels>();

/**
 * Shares its name with the interface above. One import gives both the type and these functions,
 * whereas an `import type` allows only type use.
 */
export const ServerStatusLabels = {
  /** The labels of a catalogue, made once per catalogue. */
  fromL10n(l10n: AppLocalizations): ServerStatusLabels {
    // Repeated calls with one catalogue return the identical object, so a comparison by reference
    // sees no change.
    const known = fromCatalogue.get(l10n);
    if (known !== undefined) return known;
    // Texts are read once, here, and the catalogue's functions are taken over as references. They
    // are later called on this object, so they must not depend on `this` being the catalogue. The
    // locale is matched by its prefix, so a name such as ru_RU counts as Russian too.
    const labels: ServerStatusLabels = Object.freeze({
      healthWarn: l10n.serverHealthWarn,
      healthDown: l10n.serverHealthDown,
      statusAge: l10n.serverStatusAge,
      statusJustNow: l10n.serverStatusJustNow,
      markerRemoval: l10n.serverMarkerRemoval,
      markerMaintenance: l10n.serverMarkerMaintenance,
      isRussian: l10n.localeName.toLowerCase().startsWith('ru'),
      byteUnits: { megabytes: l10n.unitMegabytes, gigabytes: l10n.unitGigabytes },
      tierLow: l10n.serverLoadTierLow,
      tierMedium: l10n.serverLoadTierMedium,
      tierHigh: l10n.serverLoadTierHigh,
      tierOverloaded: l10n.serverLoadTierOverloaded,
      wordLow: l10n.serverLoadWordLow,
      wordMed: l10n.serverLoadWordMed,
      wordHigh: l10n.serverLoadWordHigh,
      wordPeak: l10n.serverLoadWordPeak,
      wordErr: l10n.serverLoadWordErr,
      wordOff: l10n.serverLoadWordOff,
      shortDown: l10n.serverLoadShortDown,
      viaNode: l10n.serverStatusViaNode,
      quotaShort: l10n.serverTrafficQuotaShort,
      quotaFull: l10n.serverTrafficQuotaFull,
      quotaGroup: l10n.serverTrafficQuotaGroup,
      quotaExhaustedText: l10n.serverTrafficQuotaExhausted,
      quotaReset: l10n.serverTrafficQuotaReset,
      speedCap: l10n.serverTrafficSpeedCap,
      unlimited: l10n.serverTrafficUnlimited,
      multiplierDesc: l10n.serverTrafficMultiplierDesc,
      unlimitedDesc: l10n.serverTrafficUnlimitedDesc,
      loadLabel: l10n.srvInfoLoadLabel,
      speedCapLabel: l10n.srvInfoSpeedCapLabel,
      trafficRateLabel: l10n.srvInfoTrafficRateLabel,
      quotaUsed: l10n.srvInfoQuotaUsedLabel,
      autoNoLoad: l10n.srvInfoAutoNoLoad,
      trafficPolicyDiscount: l10n.trafficPolicyDiscount,
      trafficPolicyMultiplier: l10n.trafficPolicyMultiplier,
      trafficPolicyUnlimited: l10n.trafficPolicyUnlimited,
      trafficPolicySpeedCap: l10n.trafficPolicySpeedCap,
      trafficPolicyQuota: l10n.trafficPolicyQuota,
      trafficPolicyExhausted: l10n.trafficPolicyExhausted,
    });
    fromCatalogue.set(l10n, labels);
    return labels;
  },

  /** The catalogue's labels; without one the built-in set of the locale's language. */
  of(l10n: AppLocalizations | null, languageCode: string | null = null): ServerStatusLabels {
    // A catalogue wins over `languageCode`: a German one gives German labels even when the code
    // says ru.
    if (l10n !== null) return ServerStatusLabels.fromL10n(l10n);
    // Compares the whole code, ignoring case: "RU" gives the Russian set, while "ru-RU" or null
    // gives the English one. Pass the bare language code.
    return languageCode?.toLowerCase() === 'ru' ? RUSSIAN : ENGLISH;
  },
};
