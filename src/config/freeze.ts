/**
 * Freezes `value` and every array and object it reaches, the values of maps included, and
 * returns it. A map itself stays as it is: freezing would not stop `set`, and its type is
 * read-only.
 */
export function deepFreeze<T>(value: T, seen = new Set<object>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  const children = value instanceof Map ? [...value.values()] : Object.values(Object.freeze(value));
  for (const child of children) deepFreeze(child, seen);
  return value;
}
