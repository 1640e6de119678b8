/**
 * Lenient readers for service JSON. Every record reads service data through these: they accept
 * numbers written as text, booleans written as "1"/"yes"/"on", and fall back to a default instead
 * of throwing, so one odd field never breaks a screen.
 */

export type JsonMap = Record<string, unknown>;

/**
 * An optional sign and digits, so "+42" passes and "4.2" does not. asIntOrNull tries this before
 * the wider pattern below, which also takes fractions and exponents.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/**
 * Tested after asDoubleOrNull has stripped other characters, so no plus sign or exponent can be
 * left to match. What it still has to refuse is misplaced dots and minus signs, such as "1.2.3" or
 * "12-5".
 */
const PLAIN_DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)$/;
const TRUE_WORDS = new Set(['1', 'true', 'on', 'yes']);
const FALSE_WORDS = new Set(['0', 'false', 'off', 'no', '']);

function isPlainObject(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  // Arrays, dates, Map objects and class instances have other prototypes and are refused here. A
  // null prototype is what Object.create(null) gives.
  return proto === Object.prototype || proto === null;
}

/** Avoids handing out -0, which prints as "0" but compares oddly in Object.is. */
function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

export function asStringOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return null;
}

export function asString(v: unknown, fallback = ''): string {
  return asStringOrNull(v) ?? fallback;
}

export function asIntOrNull(v: unknown): number | null {
  // Rounds towards zero, so 2.9 gives 2 and -2.9 gives -2. Math.trunc(-0.5) is -0, which is why
  // the result goes through noNegativeZero.
  if (typeof v === 'number') return Number.isFinite(v) ? noNegativeZero(Math.trunc(v)) : null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') {
    const text = v.trim();
    if (DECIMAL_INTEGER.test(text)) return noNegativeZero(Number(text));
    if (DECIMAL_NUMBER.test(text)) {
      const n = Number(text);
      // A text can match the pattern and still overflow: "1e999" becomes Infinity and gives null,
      // while "1e3" gives 1000 and "12.7" gives 12.
      return Number.isFinite(n) ? noNegativeZero(Math.trunc(n)) : null;
    }
  }
  return null;
}

export function asInt(v: unknown, fallback = 0): number {
  return asIntOrNull(v) ?? fallback;
}

export function asDoubleOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    // Keeps digits, dots and minus signs only, so "₹1,200.50" reads as 1200.5.
    const cleaned = v.replace(/[^0-9.-]/g, '');
    if (!PLAIN_DECIMAL.test(cleaned)) return null;
    const n = Number(cleaned);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function asDouble(v: unknown, fallback = 0.0): number {
  return asDoubleOrNull(v) ?? fallback;
}

/**
 * Any number but zero counts as true. A word in neither set, such as "maybe", gives the fallback,
 * as do null, objects and lists.
 */
export function asBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const word = v.trim().toLowerCase();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
  }
  return fallback;
}

export function asMapOrNull(v: unknown): JsonMap | null {
  // A plain object is handed back itself, not copied, so a caller that changes the result changes
  // the source too. A Map is copied below, one level deep.
  if (isPlainObject(v)) return v;
  if (v instanceof Map) {
    const copy: JsonMap = {};
    // Keys become text, so the keys 1 and "1" of a Map end up as one entry, with the later value
    // kept.
    for (const [key, value] of v) copy[String(key)] = value;
    return copy;
  }
  return null;
}

export function asMap(v: unknown): JsonMap {
  return asMapOrNull(v) ?? {};
}

/**
 * Items that are not maps are dropped, so the result can be shorter than the input and its
 * positions need not match.
 */
export function asMapList(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  const maps: JsonMap[] = [];
  for (const item of v) {
    const map = asMapOrNull(item);
    if (map) maps.push(map);
  }
  return maps;
}

/**
 * Takes either a map or a list holding one: both {a: 1} and [null, 5, {a: 1}] give {a: 1}.
 */
export function firstMap(v: unknown): JsonMap | null {
  if (!Array.isArray(v)) return asMapOrNull(v);
  for (const item of v) {
    const map = asMapOrNull(item);
    if (map) return map;
  }
  return null;
}
