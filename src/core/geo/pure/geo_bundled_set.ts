// The seed files packaged with the application hold only these categories; a full file holds
// hundreds, so a category list inside these is taken for the seed.
const SEED_IP: ReadonlySet<string> = new Set(['PRIVATE', 'RU', 'TELEGRAM']);
const seedSite: ReadonlySet<string> = new Set(
  [
    'category-ru',
    'category-gov-ru',
    'yandex',
    'vk',
    'ok',
    'telegram',
    'youtube',
    'category-ads-all',
  ].map((name) => name.toUpperCase()),
);

export const GeoBundledSet = Object.freeze({
  /** The seed category names of a file (as written in the seed lists, lower case). */
  seedCategories(fileName: string): string[] {
    return [...(fileName === 'geoip.dat' ? SEED_IP : seedSite)].map((name) => name.toLowerCase());
  },

  looksBundled(categories: Iterable<string>, fileName: string): boolean {
    const seed = fileName === 'geoip.dat' ? SEED_IP : seedSite;
    let any = false;
    for (const category of categories) {
      any = true;
      if (!seed.has(category.toUpperCase())) return false;
    }
    return any;
  },
});
