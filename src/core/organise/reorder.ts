// One item of a list moved, in the drag convention where the new index counts the removed item.

export function reordered<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = [...list];
  if (oldIndex < 0 || oldIndex >= list.length) return copy;
  let target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  target = Math.min(Math.max(target, 0), list.length - 1);
  if (target === oldIndex) return copy;
  const [item] = copy.splice(oldIndex, 1);
  copy.splice(target, 0, item as T);
  return copy;
}
