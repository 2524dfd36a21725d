// Server keys written out in tests, where the text is already the canonical form.
import { ServerKey } from '../core/parser/server_key';

export const key = ServerKey.alreadyCanonical;

export const keys = (...texts: string[]): readonly ServerKey[] => texts.map(key);

export const keyedPorts = (entries: readonly (readonly [string, number])[]) =>
  new Map(entries.map(([text, port]) => [key(text), port]));
