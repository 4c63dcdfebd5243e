// Structural sharing that follows records by id. The query layer's own sharing goes by position,
// so one record gone from the front of a list makes every record after it a new object, and
// every card after it redraws. Here a reload keeps each unchanged record the very object it was.
import { replaceEqualDeep } from '@tanstack/react-query';

type Identified = { id: string };

const identified = (value: unknown): value is Identified =>
  value !== null && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';

const isPlain = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

/** `next`, with every part equal to its counterpart in `prev` replaced by that part. */
export function keepRecords(prev: unknown, next: unknown): unknown {
  if (Array.isArray(prev) && Array.isArray(next)) {
    const byId = new Map<string, unknown>();
    for (const item of prev) if (identified(item)) byId.set(item.id, item);
    // A record is matched by its id wherever it moved; anything else by its place.
    const kept = next.map((item: unknown, i) =>
      identified(item)
        ? byId.has(item.id)
          ? keepRecords(byId.get(item.id), item)
          : item
        : keepRecords(prev[i], item),
    );
    return kept.length === prev.length && kept.every((item, i) => item === prev[i]) ? prev : kept;
  }
  if (isPlain(prev) && isPlain(next)) {
    const keys = Object.keys(next);
    const kept: Record<string, unknown> = {};
    for (const key of keys) kept[key] = keepRecords(prev[key], next[key]);
    const same =
      keys.length === Object.keys(prev).length && keys.every((key) => key in prev && kept[key] === prev[key]);
    return same ? prev : kept;
  }
  return replaceEqualDeep(prev, next);
}
