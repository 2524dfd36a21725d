// The desktop's application catalogue over a folder tree of the test's own, named the way the
// desktop names its data folders (XDG_DATA_HOME, XDG_DATA_DIRS).
import { chmodSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ICON_SIZE_CAP, readIcon } from './app_icons';
import { desktopApps } from './desktop_catalogue';
import { execProgram, execWords } from './exec_line';

/**
 * readIcon has to hand these bytes back unchanged, so they must keep the PNG signature at the
 * front and stay under the size cap.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Kept to ASCII so that the string's length equals its byte count, which the readIcon length check
 * below relies on.
 */
const SVG = '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>';

let root = '';
/**
 * The mode is set by a separate chmod, because a mode given at creation would be narrowed by the
 * process umask and the executable bits decide what resolveProgram accepts.
 */
const put = (path: string, body: string | Buffer, mode = 0o644): string => {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
  chmodSync(file, mode);
  return file;
};
/**
 * The fields sit between a comment line and a second group that has its own Exec and Name. A
 * parser that read past the main group would give the entries without an Exec a program from
 * there.
 */
const entry = (fields: Record<string, string>): string =>
  ['# made by the test', '[Desktop Entry]', ...Object.entries(fields).map(([k, v]) => `${k}=${v}`)]
    .concat(['', '[Desktop Action other]', 'Exec=/bin/false', 'Name=Not the entry'])
    .join('\n');

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'vh-apps-'));
  const script = '#!/bin/sh\n';
  // Blanks in both the folder and the file name make the quotes in alpha's Exec line necessary.
  put('my bin/alpha tool', script, 0o755);
  put('bin/beta', script, 0o755);
  put('bin/plain', script, 0o644);
  put('user/icons/hicolor/48x48/apps/alpha.png', PNG);
  put('machine/share/beta.svg', SVG);
  // One byte over the cap. findIcon looks only at the name and still returns this path; readIcon
  // then turns it down by size before reading any content.
  put('machine/pixmaps/gamma.png', Buffer.alloc(ICON_SIZE_CAP + 1, 1));
  put('machine/pixmaps/fake.png', 'not an image');
  // The file holds `\s` in Name, which unescaping turns into a blank. In Exec, `env` and `LANG=C`
  // are skipped, so the quoted path is the program word.
  put(
    'user/applications/alpha.desktop',
    entry({
      Type: 'Application',
      Name: 'Alpha\\sTool',
      'Name[de]': 'Alpha Werkzeug',
      Exec: `env LANG=C "${root}/my bin/alpha tool" --open %U`,
      Icon: 'alpha',
    }),
  );
  // Shadowed by the user's entry of the same id, and by the user's hidden one.
  put(
    'machine/applications/alpha.desktop',
    entry({ Type: 'Application', Name: 'Old Alpha', Exec: 'x' }),
  );
  put(
    'machine/applications/gone.desktop',
    entry({ Type: 'Application', Name: 'Gone', Exec: 'beta' }),
  );
  // An id is claimed before Hidden is looked at, so this entry also keeps the machine's visible
  // one off the list.
  put(
    'user/applications/gone.desktop',
    entry({ Type: 'Application', Name: 'Gone', Hidden: 'true' }),
  );
  // The subfolder becomes part of the id: `vendor/beta.desktop` gives `vendor-beta`. Its absolute
  // Icon path bypasses the theme folder lookup.
  put(
    'machine/applications/vendor/beta.desktop',
    entry({
      Type: 'Application',
      Name: 'Beta',
      Exec: 'beta %f',
      Icon: `${root}/machine/share/beta.svg`,
    }),
  );
  put(
    'machine/applications/gamma.desktop',
    entry({ Type: 'Application', Name: 'Gamma', Exec: 'plain', Icon: 'gamma' }),
  );
  put(
    'machine/applications/fake.desktop',
    entry({ Type: 'Application', Name: 'Fake', Exec: '"broken', Icon: 'fake' }),
  );
  put(
    'machine/applications/menu.desktop',
    entry({ Type: 'Application', Name: 'Menu', NoDisplay: 'true' }),
  );
  put(
    'machine/applications/link.desktop',
    entry({ Type: 'Link', Name: 'Link', URL: 'https://a.example/' }),
  );
  // Neither a `.desktop` name nor a folder, so the walk passes over it.
  put('machine/applications/nothing.txt', 'no entry');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the desktop catalogue', () => {
  it('lists the shown applications of the user and the machine, the user first by id', () => {
    // The relative data folder and the `.` on PATH must both be dropped, otherwise results would
    // depend on the working directory.
    const apps = desktopApps({
      XDG_DATA_HOME: join(root, 'user'),
      XDG_DATA_DIRS: `${join(root, 'machine')}:relative/dir`,
      PATH: `${join(root, 'bin')}:.`,
    });
    // Programs are reported by their real path, and the temporary folder may itself lie behind a
    // symlink. Icon paths are not resolved, so they are compared as joined.
    const real = (path: string): string => realpathSync(join(root, path));
    // The order is by name, and the exact match also proves that the hidden, NoDisplay and Link
    // entries are absent.
    expect(apps).toEqual([
      {
        package: 'alpha',
        name: 'Alpha Tool',
        installer: '',
        system: false,
        executable: real('my bin/alpha tool'),
        icon: join(root, 'user/icons/hicolor/48x48/apps/alpha.png'),
      },
      {
        package: 'vendor-beta',
        name: 'Beta',
        installer: '',
        system: true,
        executable: real('bin/beta'),
        icon: join(root, 'machine/share/beta.svg'),
      },
      // An unterminated quote names no program; a file without the executable bit is none.
      expect.objectContaining({ package: 'fake', executable: null }),
      expect.objectContaining({ package: 'gamma', executable: null }),
    ]);
    expect(readIcon(apps[0]!.icon!)).toEqual(new Uint8Array(PNG));
    expect(readIcon(apps[1]!.icon!)?.length).toBe(SVG.length);
    // Too large, or no image behind the name: no icon.
    expect(readIcon(apps[2]!.icon!)).toBeNull();
    expect(readIcon(apps[3]!.icon!)).toBeNull();
  });
});

describe('the program of an Exec line', () => {
  // In the third row the line reads `"/opt/a\"b\\c" y`: each backslash keeps the character after
  // it, giving `/opt/a"b\c`. In the fifth, skipping `env` and `A=1` leaves no word, hence null.
  it.each([
    ['firefox %u', 'firefox'],
    ['"/opt/My App/run" --x', '/opt/My App/run'],
    ['"/opt/a\\"b\\\\c" y', '/opt/a"b\\c'],
    ['env A=1 B=2 /usr/bin/tool', '/usr/bin/tool'],
    ['/usr/bin/env A=1', null],
    ['%U', null],
    ['', null],
    ['"unterminated', null],
  ])('%j starts %j', (line, program) => {
    expect(execProgram(line)).toBe(program);
  });

  it('keeps quoted blanks and adjacent quotes in one word', () => {
    // A closing quote does not end the word, so `d` joins `b c`. The second of two blanks finds no
    // open word and adds no empty one.
    expect(execWords('a "b c"d  e')).toEqual(['a', 'b cd', 'e']);
  });
});
