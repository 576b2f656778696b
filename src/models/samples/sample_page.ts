/** A one-page reply holding all of `records`, in the key order most paged replies send. */
export function samplePage<T>(records: T[]) {
  return { records, total: records.length, size: 15, current: 1, pages: 1, searchCount: true };
}
