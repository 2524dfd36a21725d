import { expect, it } from 'vitest';
import { compactFields } from '../../bridge/pure/record_wire';
import { vpnServerShape } from '../../core/models/vpn_server_fields';
import { linkServer } from '../../test_support/core/organise/server_fixtures';
import { serverRecords } from './server_records';

/** A list as the page receives it: each server's fields without its defaults, parsed anew. */
const received = (servers: readonly ReturnType<typeof linkServer>[]): object[] =>
  JSON.parse(
    JSON.stringify(servers.map((s) => compactFields(s.fields, vpnServerShape))),
  ) as object[];

it('keeps the records of servers the list held before with the same fields, and only theirs', () => {
  const [a, b, c] = ['🇩🇪 A', '🇳🇱 B', '🇫🇮 C'].map((name) => linkServer(name, 'same.example'));
  // The lists as the page holds them while they are its view.
  const firstJson = received([a!, b!]);
  const first = serverRecords(firstJson);
  expect(first.map((s) => s.fields)).toEqual([a!.fields, b!.fields]);
  expect(serverRecords(firstJson)).toBe(first);
  // The received list holds the records, which read as what was received.
  const sent = JSON.stringify(received([a!, b!]));
  expect(firstJson[0]).toBe(first[0]);
  expect(JSON.stringify(firstJson)).toBe(sent);

  const renamed = b!.copyWith({ remark: '🇳🇱 B2' });
  const nextJson = received([c!, a!, renamed, a!]);
  const next = serverRecords(nextJson);
  expect(next.map((s) => s.fields)).toEqual([c!, a!, renamed, a!].map((s) => s.fields));
  expect(next[1]).toBe(first[0]);
  // A changed server and a second one with the same key get records of their own.
  expect(next[2]).not.toBe(first[1]);
  expect(next[3]).not.toBe(next[1]);
  // The kept server's received fields are the earlier ones' texts.
  expect((nextJson[1] as { remark: string }).remark).toBe(first[0]!.remark);

  const lastJson = received([b!, c!]);
  const last = serverRecords(lastJson);
  expect(last.map((s) => s.fields)).toEqual([b!.fields, c!.fields]);
  expect(last[0]).not.toBe(first[1]);
  expect(last[1]).toBe(next[0]);
  // A list received before keeps its records while the page holds it.
  expect(serverRecords(firstJson)).toBe(first);
  expect(serverRecords(nextJson)).toBe(next);
});
