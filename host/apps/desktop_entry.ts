// The keys of a desktop entry file that the application catalogue reads: the "[Desktop Entry]"
// group only, unlocalised values, with the format's escapes undone.

export interface DesktopEntry {
  readonly type: string;
  readonly name: string;
  readonly exec: string;
  readonly icon: string;
  readonly noDisplay: boolean;
  readonly hidden: boolean;
}

const ESCAPES: Readonly<Record<string, string>> = { s: ' ', n: '\n', t: '\t', r: '\r', '\\': '\\' };

/** Undoes the string escapes of a value (`\s`, `\n`, `\t`, `\r`, `\\`). */
function unescapeValue(value: string): string {
  return value.replace(/\\(.)/g, (whole, char: string) => ESCAPES[char] ?? whole);
}

/** The entry's main group; null when the text has none. */
export function parseDesktopEntry(text: string): DesktopEntry | null {
  const values = new Map<string, string>();
  let inMain = false;
  let seen = false;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.replace(/^[ \t]+/, '');
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('[')) {
      inMain = line.replace(/[ \t]+$/, '') === '[Desktop Entry]';
      seen ||= inMain;
      continue;
    }
    if (!inMain) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).replace(/[ \t]+$/, '');
    // The first value of a key counts; localised keys (Name[de]) are other keys.
    if (!values.has(key)) values.set(key, line.slice(eq + 1).replace(/^[ \t]+/, ''));
  }
  if (!seen) return null;
  const text_ = (key: string): string => unescapeValue(values.get(key) ?? '');
  return {
    type: text_('Type'),
    name: text_('Name'),
    exec: text_('Exec'),
    icon: text_('Icon'),
    noDisplay: values.get('NoDisplay') === 'true',
    hidden: values.get('Hidden') === 'true',
  };
}
