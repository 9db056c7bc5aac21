/**
 * The elements in chunks, lazily: every element joins the current chunk, and a chunk ends after an
 * element for which `test` holds; a non-empty last chunk ends the sequence.
 */
export function* splitAfterIndexed<T>(source: Iterable<T>, test: (index: number, element: T) => boolean): Generator<T[]> {
  let chunk: T[] = [];
  let index = 0;
  for (const element of source) {
    chunk.push(element);
    if (test(index++, element)) {
      yield chunk;
      chunk = [];
    }
  }
  if (chunk.length > 0) yield chunk;
}

export function splitAfter<T>(source: Iterable<T>, test: (element: T) => boolean): Generator<T[]> {
  return splitAfterIndexed(source, (_, element) => test(element));
}
