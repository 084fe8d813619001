/**
 * The elements whose name contains the text, case-insensitively, in list order; undefined when the
 * text is only blanks (the search is then reset). Blanks at the ends still count for the match.
 */
export function matchByName<T>(
  list: readonly T[] | null | undefined,
  text: string | null | undefined,
  nameOf: (element: T) => unknown,
): T[] | undefined {
  const typed = typeof text === 'string' ? text : '';
  if (typed.trim() === '') return undefined;
  const needle = typed.toLowerCase();
  return (list ?? []).filter((element) => {
    const name = nameOf(element);
    return typeof name === 'string' && name.toLowerCase().includes(needle);
  });
}
