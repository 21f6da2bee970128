// Request bodies as JSON text. JSON.stringify writes 50.0 as 50; the server tells
// decimal amounts from whole numbers, so decimal values are wrapped and keep a fraction.

/** A number that is written with a fraction (50 → 50.0). */
export class JsonDecimal {
  constructor(readonly value: number) {}
  /** Plain JSON.stringify still sees a number. */
  toJSON(): number {
    return this.value;
  }
}

export function decimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const digits = JSON.stringify(value);
  return /[.eE]/.test(digits) ? digits : `${digits}.0`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** JSON text of a value, with `JsonDecimal`s written as decimals; undefined as JSON.stringify gives it. */
export function jsonText(value: unknown): string | undefined {
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (Array.isArray(value)) return `[${value.map((element) => jsonText(element) ?? 'null').join(',')}]`;
  if (isPlainObject(value)) {
    const members: string[] = [];
    for (const key of Object.keys(value)) {
      const member = jsonText(value[key]);
      if (member !== undefined) members.push(`${JSON.stringify(key)}:${member}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
