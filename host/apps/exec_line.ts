// The executable that a desktop entry's Exec line starts. The line is outside input: it is
// never run and never handed to a shell; only its program is taken apart and looked up.
import { accessSync, constants, realpathSync, statSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

/**
 * The words of an Exec line by the format's quoting: double quotes group, and inside them a
 * backslash keeps the next `"`, `` ` ``, `$` or `\`. Null for an unterminated quote.
 */
export function execWords(line: string): string[] | null {
  const words: string[] = [];
  let word: string | null = null;
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i]!;
    if (quoted) {
      if (char === '\\' && i + 1 < line.length && '"`$\\'.includes(line[i + 1]!)) {
        word += line[++i]!;
      } else if (char === '"') quoted = false;
      else word += char;
    } else if (char === '"') {
      quoted = true;
      word ??= '';
    } else if (char === ' ' || char === '\t') {
      if (word !== null) words.push(word);
      word = null;
    } else word = (word ?? '') + char;
  }
  if (quoted) return null;
  if (word !== null) words.push(word);
  return words;
}

/** The program word of an Exec line, past an `env` with its variable settings; null if none. */
export function execProgram(line: string): string | null {
  const words = execWords(line);
  if (words === null) return null;
  let index = 0;
  if (words[0] === 'env' || words[0] === '/usr/bin/env') {
    index = 1;
    while (index < words.length && /^[A-Za-z_][A-Za-z0-9_]*=/.test(words[index]!)) index++;
  }
  const program = words[index];
  // A field code (%U) is never a program.
  return program === undefined || program === '' || program.startsWith('%') ? null : program;
}

function executableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    // missing or not executable
    return false;
  }
}

/**
 * The resolved path of a program: an absolute path as it stands, a bare name found on PATH;
 * a relative path with a folder in it means nothing here. Null when no executable file is found.
 */
export function resolveProgram(
  program: string,
  pathList: string = process.env['PATH'] ?? '',
): string | null {
  const candidates = isAbsolute(program)
    ? [program]
    : program.includes('/')
      ? []
      : pathList
          .split(delimiter)
          .filter((dir) => isAbsolute(dir))
          .map((dir) => join(dir, program));
  const found = candidates.find(executableFile);
  if (found === undefined) return null;
  try {
    // The kernel reports a process by its resolved file, which the rules must name.
    return realpathSync(found);
  } catch {
    // vanished in between
    return null;
  }
}
