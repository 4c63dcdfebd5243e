// Lookup tables keyed by wire values. They are built on a null prototype so that an id such as
// "constructor" or "toString" coming from the service finds nothing instead of one of Object's members.

export type Table<K extends string, V> = Readonly<Record<K, V>> & Readonly<Partial<Record<string, V>>>;

export function table<K extends string, V>(entries: Record<K, V>): Table<K, V> {
  return Object.freeze(Object.assign(Object.create(null) as Record<K, V>, entries));
}

export function lookup<V>(t: Readonly<Partial<Record<string, V>>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(t, key) ? t[key] : undefined;
}
