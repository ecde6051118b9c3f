/**
 * The enumeration view of a table: `keys`, an enumeration of the table's key
 * names numbered 0, 1, 2 … in key order, and under each number the value of
 * that key, so that an editor offers the entries by name and code fetches
 * one by its number. One view per table, cached.
 */
export type EnumView<T extends object> = {
  readonly keys: Readonly<Record<keyof T & string, number>>;
  readonly [index: number]: T[keyof T];
};

const views = new WeakMap<object, unknown>();

export function EnumFunc_316<T extends object>(table: T): EnumView<T> {
  const seen = views.get(table);
  if (seen) return seen as EnumView<T>;
  const keys: Record<string, number> = {};
  const view: Record<string | number, unknown> = { keys };
  Object.keys(table).forEach((k, i) => {
    keys[k] = i;
    view[i] = (table as Record<string, unknown>)[k];
  });
  Object.freeze(keys);
  const made = Object.freeze(view) as unknown as EnumView<T>;
  views.set(table, made);
  return made;
}
