/** Unchecking removes only that id; checking adds it at the end, so the list keeps the order of checking. */
export function toggleUse(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
