// A view or patch too large for one socket message goes out as several: the first carries as
// many fields as fit, patches carry the rest. The page applies them in order, as it would any
// patch, so no message nears the socket's limit however many fields a model has.
import type { ViewPatch } from './view_diff';

/** The largest message text the process sends in one piece, in UTF-16 units (4 MiB is the limit). */
export const MESSAGE_PART_CHARS = 512 * 1024;

/** The fields in groups whose JSON stays within `budget`; a larger field goes alone. */
export function fieldGroups(
  fields: Readonly<Record<string, unknown>>,
  budget: number = MESSAGE_PART_CHARS,
): Record<string, unknown>[] {
  const groups: Record<string, unknown>[] = [];
  let group: Record<string, unknown> = {};
  let size = 0;
  for (const [field, value] of Object.entries(fields)) {
    const cost = field.length + (JSON.stringify(value)?.length ?? 4) + 4;
    if (size > 0 && size + cost > budget) {
      groups.push(group);
      group = {};
      size = 0;
    }
    group[field] = value;
    size += cost;
  }
  if (size > 0 || groups.length === 0) groups.push(group);
  return groups;
}

/** The texts of a model's whole view: one view message, then patches when it is large. */
export function viewMessageTexts(
  model: string,
  view: Readonly<Record<string, unknown>>,
  budget: number = MESSAGE_PART_CHARS,
): string[] {
  const whole = JSON.stringify({ t: 'view', model, view });
  if (whole.length <= budget) return [whole];
  const [first = {}, ...rest] = fieldGroups(view, budget);
  return [
    JSON.stringify({ t: 'view', model, view: first, more: true }),
    ...rest.map((set, i) =>
      JSON.stringify({ t: 'patch', model, set, unset: [], more: i < rest.length - 1 }),
    ),
  ];
}

/** The texts of a patch: one message, or several when it is large (the removals first). */
export function patchMessageTexts(
  model: string,
  patch: ViewPatch,
  budget: number = MESSAGE_PART_CHARS,
): string[] {
  const whole = JSON.stringify({ t: 'patch', model, set: patch.set, unset: patch.unset });
  if (whole.length <= budget) return [whole];
  const groups = fieldGroups(patch.set, budget);
  return groups.map((set, i) =>
    JSON.stringify({
      t: 'patch',
      model,
      set,
      unset: i === 0 ? patch.unset : [],
      more: i < groups.length - 1,
    }),
  );
}
