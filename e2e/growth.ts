/** One reading of what a page holds: counts, or counts by name (listeners by target and type). */
export type Figures = Record<string, number | Record<string, number>>;

/**
 * What grew: each figure of a later reading that lies above the first reading's by more than
 * its slack, a share of the first (the heap's may drift with caches and where a collection
 * falls; a count has none unless given). A figure that falls is no leak, whatever the amount:
 * a cache let go, a lazy structure dropped. A name missing from a reading counts as 0.
 */
export function grown(
  first: Figures,
  later: readonly Figures[],
  slack: Readonly<Record<string, number>> = {},
): string[] {
  // Every count under one name, with the slack of the figure it belongs to.
  const flat = (f: Figures) =>
    Object.entries(f).flatMap(([key, v]) => {
      const share = slack[key] ?? 0;
      return typeof v === 'number'
        ? [[key, v, share] as const]
        : Object.entries(v).map(([name, n]) => [`${key} ${name}`, n, share] as const);
    });
  const base = new Map(flat(first).map(([name, n]) => [name, n]));
  return later.flatMap((reading, i) =>
    flat(reading)
      .filter(([name, n, share]) => n > (base.get(name) ?? 0) * (1 + share))
      .map(([name, n]) => `${name}: ${base.get(name) ?? 0} → ${n} (reading ${i + 1})`),
  );
}
