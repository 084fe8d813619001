// A text that is equal for two values exactly when they are deeply equal (type included).
function canonical(value: unknown, ancestors: Set<object>): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'number':
      return `n:${Object.is(value, -0) ? 0 : value}`;
    case 'string':
      return `s:${JSON.stringify(value)}`;
    case 'boolean':
    case 'bigint':
      return `${typeof value}:${String(value)}`;
    case 'object':
      break;
    default:
      return `${typeof value}:${String(value)}`;
  }
  const object = value as object;
  if (object instanceof Date) return `d:${object.getTime()}`;
  if (ancestors.has(object)) return 'cycle';
  ancestors.add(object);
  let text: string;
  if (Array.isArray(object)) {
    text = `[${object.map((item) => canonical(item, ancestors)).join(',')}]`;
  } else {
    const record = object as Record<string, unknown>;
    const entries = Object.keys(record)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key], ancestors)}`);
    text = `{${entries.join(',')}}`;
  }
  ancestors.delete(object);
  return text;
}

function sortedKeys(list: readonly unknown[]): string[] {
  return list.map((item) => canonical(item, new Set())).sort();
}

/**
 * True when both lists hold the same elements equally often, in any order. The callers' lists
 * are left as they are (they may be store state).
 */
export function compareArrays(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  const left = sortedKeys(a);
  const right = sortedKeys(b);
  return left.every((key, index) => key === right[index]);
}
