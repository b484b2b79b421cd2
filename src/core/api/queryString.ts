/**
 * The query part of a URL ("a=1&b=x%2Cy", no "?"), in the map's order, each key and value encoded
 * as a URL query component. Every character that needs it is escaped, "," included, which axios's
 * own serializer leaves bare. An empty map gives the empty text: no query at all.
 */
export function encodeQuery(query: Readonly<Record<string, string | number>>): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** `path` with the query appended, or unchanged when there is none. */
export function withQuery(
  path: string,
  query: Readonly<Record<string, string | number>> | undefined,
): string {
  const search = query ? encodeQuery(query) : '';
  if (search === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${search}`;
}
