// Stored probe results keyed by server key. Read with KeyMigration.remapMap and `fresher`.
import { parseIsoDateTime } from '../../util/iso_date';

function measuredAt(value: unknown): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = (value as Record<string, unknown>)['measuredAt'];
  if (raw == null) return null;
  const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
  return parseIsoDateTime(text)?.getTime() ?? null;
}

export class ResultsStore {
  /**
   * Of two stored results of one server, the fresher: the incoming one only when it has a
   * measurement time and the existing one has none or an earlier one.
   */
  static fresher<V>(this: void, existing: V, incoming: V): V {
    const inTime = measuredAt(incoming);
    if (inTime === null) return existing;
    const exTime = measuredAt(existing);
    if (exTime === null) return incoming;
    return inTime > exTime ? incoming : existing;
  }
}
