/**
 * An id or slug as one path segment: ids and slugs arrive from deep links and push messages, and
 * must not add segments or a query to the path they go into.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A value written into a path's own query text, encoded as a query component. */
export function queryComponent(value: string | number): string {
  return encodeURIComponent(String(value));
}
