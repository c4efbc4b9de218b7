// Encoding of bridge values. Plain JSON loses a field whose value is `undefined` (and -0, NaN,
// dates, maps...), devalue keeps them but costs more; so a value that JSON carries exactly goes as
// JSON ("j" + text), anything else through devalue ("d" + text).
import { parse, stringify } from 'devalue';

const MAX_DEPTH = 64;

/** Whether JSON.stringify / JSON.parse gives the value back exactly. */
export function isJsonExact(value: unknown, depth = 0): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object': {
      if (depth > MAX_DEPTH) return false; // deep or cyclic: devalue decides
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) {
          if (!(i in value) || !isJsonExact(value[i], depth + 1)) return false;
        }
        return true;
      }
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) return false;
      for (const key in value) {
        if (!Object.hasOwn(value, key)) return false;
        if (!isJsonExact((value as Record<string, unknown>)[key], depth + 1)) return false;
      }
      return Object.getOwnPropertySymbols(value).length === 0;
    }
    default:
      return false;
  }
}

export function encodeValue(value: unknown): string {
  return isJsonExact(value) ? 'j' + JSON.stringify(value) : 'd' + stringify(value);
}

function refuseProtoKey(key: string, value: unknown): unknown {
  if (key === '__proto__') throw new Error('Cannot parse an object with a `__proto__` property');
  return value;
}

export function decodeValue(text: string): unknown {
  const kind = text.charCodeAt(0);
  if (kind === 106 /* j */) {
    // As devalue does, no "__proto__" key is accepted from the other side (a text value
    // "__proto__" is fine). The slower reviver runs only where such a key could be written,
    // plainly or through an escape.
    const json = text.slice(1);
    return json.includes('__proto__') || json.includes('\\u')
      ? JSON.parse(json, refuseProtoKey)
      : JSON.parse(json);
  }
  if (kind === 100 /* d */) return parse(text.slice(1));
  throw new Error('Unknown value encoding');
}
