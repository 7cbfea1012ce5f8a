/**
 * Structural equality over configuration data: functions and class instances by identity. A field
 * set to undefined is the same as one left out, as optional fields are written either way.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) {
    return false;
  }
  const fieldsA = definedFields(a);
  const fieldsB = new Map(definedFields(b));
  return fieldsA.length === fieldsB.size && fieldsA.every(([key, value]) => fieldsB.has(key) && deepEqual(value, fieldsB.get(key)));
}

const definedFields = (record: object) => Object.entries(record).filter(([, value]) => value !== undefined);
