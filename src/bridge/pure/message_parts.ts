// A view or patch too large for one socket message goes out as several: the first carries as
// many fields as fit, patches carry the rest. The page applies them in order, as it would any
// patch, so no message nears the socket's limit however many fields a model has. Each field is
// turned into JSON once, whether the message goes whole or in parts.
import type { ViewPatch } from './view_diff';

/** The largest message text the process sends in one piece, in UTF-16 units (4 MiB is the limit). */
export const MESSAGE_PART_CHARS = 512 * 1024;

/** A field as it stands in a JSON object: `"name":value`. */
type FieldText = string;

/** The fields' JSON members; a field without a JSON form (undefined) is left out, as JSON does. */
function fieldTexts(fields: Readonly<Record<string, unknown>>): FieldText[] {
  const texts: FieldText[] = [];
  for (const [field, value] of Object.entries(fields)) {
    const json = JSON.stringify(value) as string | undefined;
    if (json !== undefined) texts.push(`${JSON.stringify(field)}:${json}`);
  }
  return texts;
}

/** The members in groups whose JSON stays within `budget`; a larger member goes alone. */
function groupsOf(texts: readonly FieldText[], budget: number): FieldText[][] {
  const groups: FieldText[][] = [];
  let group: FieldText[] = [];
  let size = 0;
  for (const text of texts) {
    const cost = text.length + 1;
    if (size > 0 && size + cost > budget) {
      groups.push(group);
      group = [];
      size = 0;
    }
    group.push(text);
    size += cost;
  }
  if (size > 0 || groups.length === 0) groups.push(group);
  return groups;
}

const objectOf = (texts: readonly FieldText[]): string => `{${texts.join(',')}}`;

const lengthOf = (texts: readonly FieldText[]): number =>
  texts.reduce((sum, text) => sum + text.length + 1, 2);

/**
 * The texts of a model's whole view: one view message, then patches when it is large. `lead`
 * marks a view whose first-screen fields the patch of their whole values follows.
 */
export function viewMessageTexts(
  model: string,
  view: Readonly<Record<string, unknown>>,
  budget: number = MESSAGE_PART_CHARS,
  lead = false,
): string[] {
  const name = JSON.stringify(model);
  const texts = fieldTexts(view);
  const head = `{"t":"view","model":${name},${lead ? '"lead":true,' : ''}"view":`;
  if (head.length + lengthOf(texts) + 1 <= budget) return [`${head}${objectOf(texts)}}`];
  const [first = [], ...rest] = groupsOf(texts, budget);
  return [
    `${head}${objectOf(first)},"more":true}`,
    ...rest.map(
      (set, i) =>
        `{"t":"patch","model":${name},"set":${objectOf(set)},"unset":[],"more":${i < rest.length - 1}}`,
    ),
  ];
}

/** The texts of a patch: one message, or several when it is large (the removals first). */
export function patchMessageTexts(
  model: string,
  patch: ViewPatch,
  budget: number = MESSAGE_PART_CHARS,
): string[] {
  const name = JSON.stringify(model);
  const texts = fieldTexts(patch.set);
  const unset = JSON.stringify(patch.unset);
  const head = `{"t":"patch","model":${name},"set":`;
  if (head.length + lengthOf(texts) + unset.length + 10 <= budget) {
    return [`${head}${objectOf(texts)},"unset":${unset}}`];
  }
  const groups = groupsOf(texts, budget);
  return groups.map(
    (set, i) =>
      `${head}${objectOf(set)},"unset":${i === 0 ? unset : '[]'},"more":${i < groups.length - 1}}`,
  );
}
