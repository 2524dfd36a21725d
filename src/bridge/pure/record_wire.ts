// A record's fields as they cross the bridge, without those that hold their default: the page
// rebuilds the record with its constructor, which puts the defaults back. A list of thousands of
// servers then carries what each server has of its own.
import { holdsDefault, type RecordShape } from '../../util/record';

export function compactFields<S extends RecordShape>(
  fields: Readonly<Record<string, unknown>>,
  shape: S,
): Record<string, unknown> {
  const compact: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(fields)) {
    const spec = shape[field];
    if (spec?.hasDefault === true && holdsDefault(value, spec.defaultValue)) continue;
    compact[field] = value;
  }
  return compact;
}
