/** Structural equality over configuration data: functions and class instances by identity. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself and 0 as different from -0. Two functions can match
  // only here.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  // Only plain object literals go on to the key comparison, so a Date or a Map matches nothing but
  // itself.
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}
