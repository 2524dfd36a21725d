/*
 * Exercises the confirming hook against a scripted page and a migration that records or counts its
 * runs, so a case can check both the hook's answer and whether anything migrated. The page keeps
 * the payloads it was asked with and answers through the function it was given.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../pure/protocol';
import { confirmingMigrationHook } from './support_migration_hook';

function page(answer: () => Promise<JsonValue | null>) {
  const asked: JsonValue[] = [];
  return {
    asked,
    ask: (_kind: string, payload: JsonValue) => {
      asked.push(payload);
      return answer();
    },
  };
}

describe('confirmingMigrationHook', () => {
  it('migrates only after the page confirms, naming the new host', async () => {
    const migrated: string[][] = [];
    const yes = page(() => Promise.resolve({ confirmed: true }));
    const hook = confirmingMigrationHook(
      () => yes,
      (a, b) => {
        migrated.push([a, b]);
        return Promise.resolve(true);
      },
    );
    expect(await hook('https://a.example/x', 'https://b.example/y')).toBe(true);
    expect(yes.asked).toEqual([{ host: 'b.example' }]);
    expect(migrated).toEqual([['https://a.example/x', 'https://b.example/y']]);
  });

  it('refuses without a page, on a no, and while a dialog is open', async () => {
    let migrations = 0;
    const migrate = (): Promise<boolean> => Promise.resolve((migrations += 1) > 0);
    expect(await confirmingMigrationHook(() => null, migrate)('a', 'b')).toBe(false);
    const no = page(() => Promise.resolve(null));
    // A null answer counts as a refusal. The text yields no host, so the dialog is given the whole
    // string.
    expect(await confirmingMigrationHook(() => no, migrate)('a', '%%not a uri')).toBe(false);
    expect(no.asked).toEqual([{ host: '%%not a uri' }]);
    let release: (value: JsonValue) => void = () => undefined;
    // The promise stays open until `release` is called, which keeps the first dialog pending while
    // the second request arrives.
    const slow = page(() => new Promise((resolve) => (release = resolve)));
    const hook = confirmingMigrationHook(() => slow, migrate);
    const first = hook('a', 'https://b.example');
    expect(await hook('a', 'https://c.example')).toBe(false);
    release({ confirmed: true });
    expect(await first).toBe(true);
    expect(migrations).toBe(1);
  });
});
