// Structural equality for the immutable records the backend sends: a ride read
// afresh from an unchanged reply is a new object with the same content.

function _isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto !== null && !Array.isArray(value) && !(value instanceof Date) && typeof proto === 'object';
}

/** True when both values hold the same content: same classes, same fields, same dates, same lists. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameValue(item, other[index]));
  }
  // Framework objects (elements and what they point to) are never compared by content.
  if (!_isPlainRecord(a) || '$$typeof' in a) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
