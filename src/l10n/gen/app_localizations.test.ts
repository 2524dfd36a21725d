/*
 * Holds the translated catalogue to its rules, with English as the reference for keys, arguments
 * and quoted labels. Most checks walk the language tables, turn each entry into text through
 * rendered and collect faults as "code.key" strings, so one run reports all the offenders of a
 * check together. The exception lists imported here (kept English, quoted verbatim, shared texts)
 * say where a rule gives way. The later groups cover language resolution, lookup and loading of
 * catalogues, and the choice of plural forms. Loaded catalogues are kept between tests, because
 * the loader returns the same object again.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AppLocalizationsTexts } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import {
  CATALOGUE_TABLES,
  lookupAppLocalizations,
  lookupAppLocalizationsWithoutContext,
} from './app_localizations_lookup';
import {
  AppLocalizations,
  CATALOGUE_LOADERS,
  appLocalizationsDelegate,
  loadAppLocalizations,
} from './app_localizations_loader';
import { KEEPS_ENGLISH, SAME_IN_ALL_LANGUAGES, SAME_TEXT_AS } from './keeps_english';
import { languageDirection } from '../../core/i18n/text_direction';
import { LANGUAGE_CODES, type LanguageCode } from './language_codes';
import {
  isSupportedLocale,
  resolveInterfaceLanguage,
  UnsupportedLocaleError,
} from './locale_resolution';
import { MESSAGE_PARAMETERS } from './message_parameters';
import { isPluralMessage, selectPlural } from './plural';
import { QUOTED_TEXTS } from './quoted_texts';
import { ENGLISH_STYLED_KEYS, RUSSIAN_QUOTED_WITH_HYPHEN, TYPOGRAPHY } from './typography';

type Key = keyof AppLocalizationsTexts;
/**
 * Sorted because the key comparison below sorts each table too; the order in which a language
 * module writes its keys does not matter there.
 */
const englishKeys = Object.keys(AppLocalizationsEn).sort() as Key[];
const tables = Object.entries(CATALOGUE_TABLES) as [LanguageCode, AppLocalizationsTexts][];
const foreignTables = tables.filter(([code]) => code !== 'en');

// Distinct values that cannot occur in any text by chance, so each can be found in the output.
function sampleArguments(key: string): (string | number)[] {
  // A number parameter at position 1 becomes 90818; any other type becomes a bracketed marker such
  // as ⟦arg1⟧. The quoted-label checks look for the start of that marker to tell an inserted value
  // from a label. A key without parameters gives an empty list.
  return (MESSAGE_PARAMETERS[key] ?? []).map((type, i) =>
    type === 'number' ? 90_817 + i : `\u27e6arg${i}\u27e7`,
  );
}

/**
 * Entries are either plain strings or functions of their arguments; this brings both to text, so
 * the checks need not tell them apart.
 */
function rendered(table: AppLocalizationsTexts, key: Key): string {
  const entry = table[key] as unknown;
  if (typeof entry === 'string') return entry;
  return (entry as (...args: (string | number)[]) => string)(...sampleArguments(key));
}

/**
 * Returns the positions of the arguments found, in parameter order and not in the order of the
 * text. A language may therefore swap {0} and {1} and still give [0, 1], while dropping the second
 * gives [0].
 */
function argumentsShown(text: string, key: string): number[] {
  return sampleArguments(key).flatMap((value, i) => (text.includes(`${value}`) ? [i] : []));
}

describe('the whole catalogue', () => {
  it('has a table and a loader for the same languages, each answering every key', () => {
    expect(Object.keys(CATALOGUE_LOADERS).sort()).toEqual(Object.keys(CATALOGUE_TABLES).sort());
    expect(Object.keys(CATALOGUE_TABLES).sort()).toEqual([...LANGUAGE_CODES].sort());
    // A language module in this folder is registered under its code.
    const modules = readdirSync(import.meta.dirname).flatMap(
      (file) => /^app_localizations_([a-z]{2,3})\.ts$/.exec(file)?.[1] ?? [],
    );
    // The pattern takes two or three letters before ".ts", so the lookup and loader modules beside
    // the languages do not count. A language file added without its code in LANGUAGE_CODES fails
    // here.
    expect(modules.sort()).toEqual([...LANGUAGE_CODES].sort());
    expect(Object.keys(MESSAGE_PARAMETERS).every((key) => englishKeys.includes(key as Key))).toBe(
      true,
    );
    for (const [code, table] of tables) {
      expect(Object.keys(table).sort(), code).toEqual(englishKeys);
      for (const key of englishKeys) {
        // The parameter table decides the type: a key absent from it must be a plain string in
        // each language, a key present in it a function.
        const kind = MESSAGE_PARAMETERS[key] === undefined ? 'string' : 'function';
        expect(typeof table[key], `${code}.${key}`).toBe(kind);
      }
    }
  });

  it('inserts the same arguments per key in every language and leaves no placeholder behind', () => {
    const faults: string[] = [];
    for (const [code, table] of tables) {
      for (const key of englishKeys) {
        const text = rendered(table, key);
        if (/\{\d\}|\$\{/.test(text)) faults.push(`${code}.${key}: placeholder left in "${text}"`);
        // Plural messages are exempt from the argument comparison because a form may say its
        // number in words, as an Arabic dual does. The placeholder check above has already run on
        // them.
        if (isPluralMessage(table[key])) continue;
        const expected = argumentsShown(rendered(AppLocalizationsEn, key), key);
        const shown = argumentsShown(text, key);
        // Joined to text because two arrays are never equal by reference.
        if (shown.join() !== expected.join())
          faults.push(`${code}.${key}: arguments ${shown.join()} not ${expected.join()}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('gives each plural message the forms its language needs', () => {
    const faults: string[] = [];
    for (const [code, table] of tables) {
      // The categories come from the runtime's own language data: Russian needs one, few, many and
      // other, where English needs one and other.
      const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      for (const key of englishKeys) {
        const message = table[key];
        if (!isPluralMessage(message)) continue;
        // A message kept in English by rule keeps the English forms, chosen by the English
        // rules (Persian counts 0 as one); the other form covers the rest.
        const keptEnglish =
          KEEPS_ENGLISH[code as Exclude<LanguageCode, 'en'>]?.includes(key) ?? false;
        const rules = keptEnglish ? 'en' : code;
        // A message carries the language whose rules choose its form. With the wrong one, the
        // right forms would be present but picked for the wrong counts.
        if (message.localeName !== rules)
          faults.push(`${code}.${key}: rules of ${message.localeName}, not ${rules}`);
        const needed = keptEnglish ? ['one', 'other'] : categories;
        for (const category of needed) {
          const form = message.forms[category as keyof typeof message.forms];
          if (form === undefined) faults.push(`${code}.${key}: no ${category} form`);
        }
      }
    }
    expect(faults).toEqual([]);
    // The list is exact, so a new plural message has to be added here as well.
    const pluralKeys = englishKeys.filter((key) => isPluralMessage(AppLocalizationsEn[key]));
    expect(pluralKeys.sort()).toEqual([
      'logsDaysCount',
      'momentHoursAgo',
      'momentMinutesAgo',
      'syncServersCount',
    ]);
  });

  it('has no foreign text equal to the English one beyond the listed keys', () => {
    for (const [code, table] of foreignTables) {
      // The two lists are checked both ways. A text equal to English must be listed, and a listed
      // text must still equal English, so translating one means taking its key off the list.
      const allowed = new Set<Key>([
        ...SAME_IN_ALL_LANGUAGES,
        ...KEEPS_ENGLISH[code as Exclude<LanguageCode, 'en'>],
      ]);
      const copies = englishKeys.filter(
        (key) => rendered(table, key) === rendered(AppLocalizationsEn, key) && !allowed.has(key),
      );
      expect(copies, `${code}: English texts standing as translations`).toEqual([]);
      const notEnglish = [...allowed].filter(
        (key) => rendered(table, key) !== rendered(AppLocalizationsEn, key),
      );
      expect(notEnglish, `${code}: listed as English but translated`).toEqual([]);
    }
  });

  it('lets only names, units and codes stay English: no listed text runs three English words', () => {
    // "Clear all logs" is a sentence a reader of the language must get in their own words.
    const sentence = /[A-Za-z][a-z’']*(?:[ \n]+[A-Za-z][a-z’']*){2}/u;
    // A set, because several languages may list the same key and the English text needs one look.
    const listed = new Set<Key>([...SAME_IN_ALL_LANGUAGES, ...Object.values(KEEPS_ENGLISH).flat()]);
    const sentences = [...listed].filter((key) => sentence.test(rendered(AppLocalizationsEn, key)));
    expect(sentences).toEqual([]);
    // Proves that the pattern can match at all: a broken one would find no sentences and let the
    // check above pass. Three words separated by spaces or line breaks match, two do not.
    expect(sentence.test('Delete this log')).toBe(true);
  });

  it('carries no direction marks: the screens isolate technical runs where they draw them', () => {
    // Covers the left-to-right, right-to-left and Arabic letter marks, the embeddings and
    // overrides, and the isolates. They are invisible in an editor, so this check is the practical
    // way to notice a pasted one.
    const marked = tables.flatMap(([code, table]) =>
      englishKeys
        .filter((key) =>
          /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/u.test(rendered(table, key)),
        )
        .map((key) => `${code}.${key}`),
    );
    expect(marked).toEqual([]);
  });

  it('uses none of the words that native readers rejected', () => {
    // Each a wrong meaning, a calque or a second word for one thing: "related" for hung,
    // "is connected with" for freezes, inspect for check, a slang verb, "at this very moment" on
    // buttons, "smelling" for sniffing; a badge and a sample that are chips and a test file,
    // "release" beside the screens' «выпуск», "disabled (person)" for blocked, "hijack" beside
    // the app's 接管, "in China" for Russian, a Wi-Fi access point for an endpoint, and "restart"
    // beside "reload".
    const rejected: Partial<Record<LanguageCode, RegExp>> = {
      ar: /(?:^|[\s،.«])(?:ال)?(?:متعلق[ةه]?|تعلقت|ستتعلق|وتتعلق|تعلّ?ق)(?=[\s،.»]|$)/u,
      de: /hängt zusammen|abzeichen|(?<![\p{L}-])Proben?(?![\p{L}])|TCP-Probe/iu,
      fa: /در همین لحظه|شنود TLS|مجموع مقابله‌ای|بازراه‌اندازی/u,
      fr: /pingu|point d’accès/iu,
      ru: /«Только выбранное»|«Всё через VPN»|«Выбранное - мимо VPN»|\.\.\.|релиз/iu,
      tr: /denet|koklama|huysuz|(?<![\p{L}])engelli(?![\p{L}])/iu,
      zh: /劫持|国内/u,
    };
    // A language without an entry gives undefined, which is not true, so its texts pass. The
    // patterns carry no global flag; with one, test would remember its last position and skip
    // matches in the next text.
    const faults = tables.flatMap(([code, table]) =>
      englishKeys
        .filter((key) => rejected[code]?.test(rendered(table, key)) === true)
        .map((key) => `${code}.${key}`),
    );
    expect(faults).toEqual([]);
  });

  it('names the split modes in the help texts by their labels on screen', () => {
    const helpKeys: Key[] = [
      'infoSplitMode',
      'infoNoRealIp',
      'noRealIpOnlySelectedNote',
      'infoDnsForAll',
    ];
    const faults: string[] = [];
    for (const [code, table] of tables) {
      // Each language is compared with its own option labels, so rewording an option means
      // rewording the help texts that quote it.
      const labels = new Set([table.enumSplitAll, table.enumSplitOnly, table.enumSplitExcept]);
      for (const key of helpKeys) {
        // A quoted name that ends in VPN is a mode: it must read as its option does.
        const quoted = /«\s?([^«»]*VPN)\s?»|“([^“”]*VPN)”|„([^„“]*VPN)“/gu;
        // The three alternatives stand for three quoting styles, and a match fills just one group;
        // the others are undefined, hence the chain of fallbacks below.
        for (const match of rendered(table, key).matchAll(quoted)) {
          const name = match[1] ?? match[2] ?? match[3] ?? '';
          if (!labels.has(name)) faults.push(`${code}.${key}: «${name}»`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  describe('quoted labels', () => {
    // The quoted names in English texts that are no label of this application: the system's
    // settings and share sheet, example values, and words quoted as words.
    const NOT_LABELS = new Set([
      'service reachable',
      'video plays',
      'http://',
      'network change',
      'Always-on VPN',
      'Block connections without VPN',
      'block connections without VPN',
      'local sites bypass the VPN',
      "What's new",
      'Share',
      'does it work right now?',
      'VeltraHaze/version (Windows)',
      'Russian sites',
      'government services',
      'VK',
      'auto',
      'network unreachable',
      'the internet is gone',
      'Poland 1.5',
    ]);
    // The Russian button reads «Подключить»; the quoted status text asks to tap «Подключиться».
    const QUOTED_OTHERWISE = new Set(['ru.statusVpnConsentDenied']);
    // The pattern is global because matchAll demands it. matchAll works on a copy, so sharing this
    // constant between calls carries no position over.
    const QUOTED = /«\s?([^«»]+?)\s?»|“([^“”]+)”|„([^„“]+)“|"([^"]+)"/gu;
    // A quoted argument is dropped, since its marker stands for a value known at run time and
    // cannot be looked up among the labels.
    const quotedIn = (text: string): string[] =>
      [...text.matchAll(QUOTED)]
        .map((m) => m[1] ?? m[2] ?? m[3] ?? m[4] ?? '')
        .filter((name) => !name.includes('\u27e6arg'));
    // A label may be quoted without its parenthesised tail: "Through VPN" for "Through VPN
    // (recommended)".
    const namesOf = (label: string): string[] => [label, label.replace(/\s*[(（].*[)）]$/u, '')];
    // Messages with parameters are left out: their text changes with the arguments, so they cannot
    // serve as a fixed label.
    const plainKeys = englishKeys.filter((key) => typeof AppLocalizationsEn[key] === 'string');
    // One name can belong to several keys, so each name keeps a list. A label without a
    // parenthesised tail gives the same name twice and enters its key twice, which does no harm
    // because the lists are only searched.
    const keysShowing = new Map<string, Key[]>();
    for (const key of plainKeys)
      for (const name of namesOf(AppLocalizationsEn[key] as string))
        keysShowing.set(name, [...(keysShowing.get(name) ?? []), key]);

    it('in English name a label of the catalogue', () => {
      // A name that fails here is either a label that has been reworded or removed, or a new
      // quotation that belongs in NOT_LABELS.
      const faults = englishKeys.flatMap((key) =>
        quotedIn(rendered(AppLocalizationsEn, key))
          .filter((name) => !keysShowing.has(name) && !NOT_LABELS.has(name))
          .map((name) => `en.${key}: “${name}”`),
      );
      expect(faults).toEqual([]);
    });

    it('name in every language the label that the English text names', () => {
      const faults: string[] = [];
      for (const [code, table] of foreignTables) {
        for (const key of englishKeys) {
          if (QUOTED_OTHERWISE.has(`${code}.${key}`)) continue;
          const own = quotedIn(rendered(table, key));
          for (const name of quotedIn(rendered(AppLocalizationsEn, key))) {
            // The text under test is not accepted as its own label; otherwise a message that
            // merely equals the quoted name would be compared with itself.
            const labelKeys = (keysShowing.get(name) ?? []).filter((label) => label !== key);
            // Names from NOT_LABELS that no label shows end here: there is no translation to hold
            // them to.
            if (labelKeys.length === 0) continue;
            const shown = labelKeys.flatMap((label) => namesOf(rendered(table, label)));
            // One match is enough. If two keys show the same English label but are translated
            // differently, quoting either translation passes.
            if (!own.some((quoted) => shown.includes(quoted)))
              faults.push(`${code}.${key}: “${name}” is not quoted as ${shown.join(' / ')}`);
          }
        }
      }
      expect(faults).toEqual([]);
    });
  });

  it('writes dashes and ellipses as each language does in the texts translated here', () => {
    const faults: string[] = [];
    for (const [code, table] of foreignTables) {
      const style = TYPOGRAPHY[code as Exclude<LanguageCode, 'en'>];
      // Texts to be kept word for word are exempt, since their punctuation is fixed elsewhere. A
      // text with only a quoted fragment is not exempt, because the rest of it is free to follow
      // the style.
      const quoted = new Set<Key>([
        ...QUOTED_TEXTS.filter((q) => q.code === code && q.fragment !== true).map((q) => q.key),
        ...(code === 'ru' ? RUSSIAN_QUOTED_WITH_HYPHEN : []),
      ]);
      const labels = [table.enumSplitAll, table.enumSplitOnly, table.enumSplitExcept];
      for (const key of englishKeys) {
        const text = rendered(table, key);
        // A text left in English follows the English style, which has its own tests.
        if (quoted.has(key) || text === rendered(AppLocalizationsEn, key)) continue;
        // Three full stops are refused before the style is looked up, so this also holds for a
        // language with no typography entry.
        if (text.includes('...')) faults.push(`${code}.${key}: "..."`);
        if (style === undefined) continue;
        // A quoted option label is written as the option shows it.
        const own = labels.reduce((t, label) => t.replaceAll(`«${label}»`, ''), text);
        if (style.dash !== undefined && own.includes(' - '))
          faults.push(`${code}.${key}: " - " for "${style.dash}"`);
        // For a doubled ellipsis the pattern finds a sign with no neighbour of its kind: "…" is a
        // fault, while in "……" each sign has the other beside it.
        if (style.ellipsis === '……' && /(?<!…)…(?!…)/u.test(text))
          faults.push(`${code}.${key}: "…" for "……"`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('writes the English dash as " – " in every text', () => {
    const faults = englishKeys.filter((key) => rendered(AppLocalizationsEn, key).includes(' - '));
    expect(faults).toEqual([]);
  });

  it('writes the English texts of the styled screens with one quote and ellipsis', () => {
    const { from, to, also } = ENGLISH_STYLED_KEYS;
    // Taken in the order of the English module, unlike the sorted englishKeys, because the styled
    // screens are given as a range from one key to another. Moving a key within that module can
    // move it into or out of the range.
    const inOrder = Object.keys(AppLocalizationsEn) as Key[];
    const styled = [...inOrder.slice(inOrder.indexOf(from), inOrder.indexOf(to) + 1), ...also];
    // Guards the range itself. If the end key were renamed, indexOf would give -1 and the slice
    // would end at 0, leaving few keys to check and the test passing for nothing.
    expect(styled.length).toBeGreaterThan(700);
    // A text can fail twice, once for a straight or angled quote and once for a double space.
    // Indentation passes because its spaces follow a line break.
    const faults = styled.flatMap((key) => {
      const text = rendered(AppLocalizationsEn, key);
      // Two spaces only where a line is indented.
      return (
        [
          [/["«»]/u, '“…”'],
          [/[^\n ] {2}/u, 'one space'],
        ] as const
      ).flatMap(([mark, instead]) =>
        mark.test(text) ? [`en.${key}: ${String(mark)} for ${instead}`] : [],
      );
    });
    expect(faults).toEqual([]);
  });

  it('keeps the texts that every language shares with another key', () => {
    for (const [code, table] of tables) {
      for (const [key, same, except] of SAME_TEXT_AS) {
        // The third element names the languages in which the two texts may differ.
        if (except?.includes(code) === true) continue;
        expect(rendered(table, key), `${code}.${key} = ${same}`).toBe(rendered(table, same));
      }
    }
  });
});

describe('numbers in messages', () => {
  // Integer arguments go in as plain ASCII digits without grouping, in every language.
  it.each([
    ['en', 'homeServersCount', [12345], '12345'],
    ['de', 'homeFoundCount', [1200, 50000], '1200'],
    ['fa', 'homeServersCount', [12345], '12345'],
    ['ar', 'autoConfigDoneFound', [12], '12'],
    ['fa', 'statusReasonPortBusy', [10808], '10808'],
  ] as const)('%s %s(%j) shows %s', (code, key, args, shown) => {
    // The message is called with real counts, not the samples. German grouping would turn 1200
    // into "1.200", and Persian formatting would change the digits themselves; either would fail
    // the search for the plain number.
    const message = lookupAppLocalizations(code)[key] as (...a: (string | number)[]) => string;
    expect(message(...args)).toContain(shown);
  });
});

describe('quoted texts', () => {
  it('are kept verbatim by every language that has a table', () => {
    const faults: string[] = [];
    for (const quoted of QUOTED_TEXTS) {
      const table = CATALOGUE_TABLES[quoted.code];
      if (table === undefined) continue;
      // A quoted plural form belongs to a particular count, so that count is passed instead of the
      // sample, which might select another form.
      const args = quoted.count === undefined ? sampleArguments(quoted.key) : [quoted.count];
      const entry = table[quoted.key] as unknown;
      const text =
        typeof entry === 'string'
          ? entry
          : (entry as (...a: (string | number)[]) => string)(...args);
      // The expected text is written with {0} and {1}; they are filled with the same arguments as
      // the message so that the two can be compared exactly.
      const expected = quoted.text.replace(/\{(\d)\}/g, (_, i: string) => `${args[Number(i)]}`);
      const kept = quoted.fragment === true ? text.includes(expected) : text === expected;
      if (!kept)
        faults.push(
          `${quoted.code}.${quoted.key}: "${text}" should ${quoted.fragment === true ? 'contain' : 'be'} "${expected}"`,
        );
    }
    expect(faults).toEqual([]);
  });
});

describe('locale resolution', () => {
  // Only the language part decides, so any region or script of a supported language is accepted.
  // The older codes "iw" and "in" are not mapped to newer ones, and malformed input gives false
  // instead of throwing.
  it.each([
    ['pt_BR', true],
    ['zh_TW', true],
    ['zh-Hant-TW', true],
    ['en_GB', true],
    ['fa', true],
    ['iw', false],
    ['he', false],
    ['in', false],
    ['it', false],
    ['', false],
    ['x!', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  // An empty setting follows the device, and there only the first preference counts: Italian
  // before Russian gives English, not Russian. A setting with an unknown code also gives English
  // and does not fall back to the device's German.
  it.each([
    ['', ['de-AT', 'ru'], 'de'],
    ['', ['it', 'ru'], 'en'],
    ['', [], 'en'],
    ['', [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }], 'zh'],
    ['ru', ['de'], 'ru'],
    ['pt', ['de'], 'pt'],
    ['xx', ['de'], 'en'],
  ] as const)('setting %j on a device preferring %j gives %s', (setting, device, expected) => {
    expect(resolveInterfaceLanguage(setting, device)).toBe(expected);
  });

  it('looks up the catalogue by language alone and refuses other codes', () => {
    expect(lookupAppLocalizations('en_GB').localeName).toBe('en');
    // The language code is matched without regard to case, and the country is ignored.
    expect(lookupAppLocalizations({ languageCode: 'EN', countryCode: 'US' }).homeImport).toBe(
      'Import',
    );
    expect(() => lookupAppLocalizations('he_IL')).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations('he_IL')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "he_IL". This is likely an issue with the localizations generation tool.',
    );
    const catalogue = lookupAppLocalizations('en');
    // The catalogue object is shared between callers, so it is frozen: a write by one would change
    // the texts of all.
    expect(Object.isFrozen(catalogue)).toBe(true);
    // A message taken as a value works without its catalogue.
    const online = catalogue.serverOnline;
    expect(online('12')).toBe(catalogue.serverOnline('12'));
  });

  it('serves every language under its own code, in the process and on the page', async () => {
    for (const code of LANGUAGE_CODES) {
      expect(lookupAppLocalizations(code).localeName).toBe(code);
      // The loader is asynchronous where the lookup is not, so both routes are checked for the
      // same code.
      expect((await loadAppLocalizations(code)).localeName).toBe(code);
    }
  });

  it('loads one language at a time on the page and keeps it', async () => {
    // Asked for twice before it is in, as the page's start and its first frame do: one catalogue.
    const [early, again] = await Promise.all([
      loadAppLocalizations('ru'),
      loadAppLocalizations('ru_RU'),
    ]);
    // Compares references: the two overlapping requests, with and without a region, must end in
    // one object and not in two equal copies.
    expect(again).toBe(early);
    const first = await loadAppLocalizations('en_US');
    expect(first.localeName).toBe('en');
    // The delegate and the function share what has been loaded, so "en" through one is the object
    // that "en_US" gave through the other.
    expect(await appLocalizationsDelegate.load('en')).toBe(first);
    await expect(loadAppLocalizations('iw')).rejects.toThrow(UnsupportedLocaleError);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    expect(AppLocalizations.delegate).toBe(appLocalizationsDelegate);
    expect(AppLocalizations.supportedLocales).toEqual([
      'ar',
      'de',
      'en',
      'es',
      'fa',
      'fr',
      'pt',
      'ru',
      'tr',
      'zh',
    ]);
  });

  it('gives no catalogue without a context instead of failing', () => {
    // No context, an unsupported language and a getter that throws all come out as null, so a
    // caller has a single case to handle.
    expect(lookupAppLocalizationsWithoutContext(() => null)).toBeNull();
    expect(lookupAppLocalizationsWithoutContext(() => 'he')).toBeNull();
    expect(
      lookupAppLocalizationsWithoutContext(() => {
        throw new Error('no navigator');
      }),
    ).toBeNull();
    expect(lookupAppLocalizationsWithoutContext(() => 'en')?.localeName).toBe('en');
  });

  it('has Arabic and Persian as its right-to-left languages', () => {
    expect(LANGUAGE_CODES.filter((code) => languageDirection(code) === 'rtl')).toEqual([
      'ar',
      'fa',
    ]);
  });
});

describe('plural selection', () => {
  // The forms keep their {0}, because selectPlural returns the chosen form as written; inserting
  // the count is a separate step, tested at the end.
  const arabic = {
    zero: '{0} خادم',
    one: 'خادم واحد',
    two: 'خادمان',
    few: '{0} خوادم',
    many: '{0} خادمًا',
    other: '{0} خادم',
  };
  const russian = {
    one: '{0} сервер',
    few: '{0} сервера',
    many: '{0} серверов',
    other: '{0} сервера',
  };
  const english = { one: '{0} server', other: '{0} servers' };

  // The counts sit at the edges of the rules. Arabic goes by the last two digits: 3 to 10 take
  // few, 11 to 99 many, and 100 ends in 00 and takes other. Russian goes by the last digit except
  // after a ten of 1, so 21 takes one but 11 takes many.
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 11, 'many'],
    ['ar', 99, 'many'],
    ['ar', 100, 'other'],
    ['ru', 1, 'one'],
    ['ru', 21, 'one'],
    ['ru', 2, 'few'],
    ['ru', 4, 'few'],
    ['ru', 22, 'few'],
    ['ru', 5, 'many'],
    ['ru', 11, 'many'],
    ['ru', 12, 'many'],
    ['ru', 25, 'many'],
    ['ru', 0, 'many'],
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
  ] as const)('%s %i takes the %s form', (code, count, category) => {
    const forms = code === 'ar' ? arabic : code === 'ru' ? russian : english;
    expect(selectPlural(code, count, forms)).toBe((forms as Record<string, string>)[category]);
  });

  it('takes exact 0, 1 and 2 forms first and falls back to other', () => {
    // Chinese has only the other category; an exact one form still wins for 1.
    expect(selectPlural('zh', 1, { one: 'a', other: 'b' })).toBe('a');
    // With no exact form for 5, the language's category decides, and for Chinese that is other.
    expect(selectPlural('zh', 5, { one: 'a', other: 'b' })).toBe('b');
    expect(selectPlural('zh', 0, { other: '{0} 个服务器' })).toBe('{0} 个服务器');
    // Arabic with only one and other forms: zero, two, few and many read the other form.
    for (const count of [0, 2, 3, 11])
      expect(selectPlural('ar', count, { one: 'a', other: 'b' })).toBe('b');
    // A "two" category with no two form tries few before other (Slovenian 102).
    expect(selectPlural('sl', 102, { one: 'a', few: 'c', other: 'd' })).toBe('c');
  });

  it('inserts the count in plain ASCII digits', () => {
    // No grouping is added to the seven digits, and the sign of a negative count is kept.
    expect(AppLocalizationsEn.syncServersCount(1234567)).toBe('1234567 servers');
    expect(AppLocalizationsEn.syncServersCount(-3)).toBe('-3 servers');
    expect(lookupAppLocalizations('fa').syncServersCount(1234)).toBe('1234 سرور');
    // The count ends in 5, so this also shows the many form being chosen before the digits go in.
    expect(lookupAppLocalizations('ru').syncServersCount(12345)).toBe('12345 серверов');
    expect(lookupAppLocalizations('fa').logsDaysCount(0)).toBe('0 روز');
    // The Arabic form for two is a word that already means two days, so no digit appears.
    expect(lookupAppLocalizations('ar').logsDaysCount(2)).toBe('يومان');
  });
});
