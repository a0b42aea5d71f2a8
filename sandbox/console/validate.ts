/**
 * Reading the console's forms. Every field is checked before anything is written: a `FormReader`
 * collects one message per bad field, and `done()` throws them together, so a form is either taken
 * whole or refused whole.
 */

/** A refusal of a console action; `fields` names the form fields that are wrong, with why. */
export class ConsoleError extends Error {
  readonly fields: Record<string, string>;
  /** HTTP status of the answer: 400 bad input, 404 unknown id, 409 not possible in this state. */
  readonly status: number;
  constructor(message: string, fields: Record<string, string> = {}, status = 400) {
    super(message);
    this.name = 'ConsoleError';
    this.fields = fields;
    this.status = status;
  }
}

export const notFound = (message: string, field?: string): ConsoleError =>
  new ConsoleError(message, field ? { [field]: message } : {}, 404);

export const conflict = (message: string): ConsoleError => new ConsoleError(message, {}, 409);

/** Document ids the console accepts: one path segment of letters, digits, "_" and "-". */
const ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;
/** Plain decimal numbers only: no exponents, hex, "Infinity" or thousands separators. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export interface NumberRule {
  min?: number;
  max?: number;
  integer?: boolean;
  /** Default when the field is empty; without one an empty field is an error. */
  fallback?: number | null;
}

export class FormReader {
  private readonly errors: Record<string, string> = {};
  constructor(private readonly input: Record<string, unknown>) {}

  private fail(key: string, message: string): void {
    if (!(key in this.errors)) this.errors[key] = message;
  }

  /** The raw value as text ("" when missing); numbers and booleans as their text. */
  private raw(key: string): string {
    const v = this.input[key];
    if (typeof v === 'string') return v.trim();
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v === 'boolean') return String(v);
    return '';
  }

  has(key: string): boolean {
    return this.raw(key) !== '';
  }

  text(key: string, label: string, options: { max?: number; required?: boolean } = {}): string {
    const value = this.raw(key);
    const max = options.max ?? 200;
    if (value === '' && options.required !== false) this.fail(key, `${label} is required`);
    else if (value.length > max) this.fail(key, `${label} is too long (at most ${max} characters)`);
    return value;
  }

  optionalText(key: string, label: string, max = 200): string {
    return this.text(key, label, { max, required: false });
  }

  id(key: string, label: string): string {
    const value = this.raw(key);
    if (value === '') this.fail(key, `Choose a ${label}`);
    else if (!ID_PATTERN.test(value)) this.fail(key, `Not a valid ${label} id`);
    return value;
  }

  /** A number; null when it is missing without a fallback or is not a valid number. */
  number(key: string, label: string, rule: NumberRule = {}): number | null {
    const text = this.raw(key);
    if (text === '') {
      if (rule.fallback !== undefined) return rule.fallback;
      this.fail(key, `${label} is required`);
      return null;
    }
    if (!DECIMAL.test(text)) {
      this.fail(key, `${label} must be a number`);
      return null;
    }
    const n = Number(text);
    if (rule.integer && !Number.isInteger(n)) this.fail(key, `${label} must be a whole number`);
    else if (rule.min !== undefined && n < rule.min) this.fail(key, `${label} must be at least ${rule.min}`);
    else if (rule.max !== undefined && n > rule.max) this.fail(key, `${label} must be at most ${rule.max}`);
    else return n;
    return null;
  }

  latitude(key: string, label: string): number | null {
    return this.number(key, `${label} latitude`, { min: -90, max: 90 });
  }

  longitude(key: string, label: string): number | null {
    return this.number(key, `${label} longitude`, { min: -180, max: 180 });
  }

  oneOf<T extends string>(key: string, label: string, values: readonly T[], fallback?: T): T {
    const value = this.raw(key);
    if (value === '' && fallback !== undefined) return fallback;
    if ((values as readonly string[]).includes(value)) return value as T;
    this.fail(key, value === '' ? `Choose a ${label}` : `Unknown ${label}: ${value}`);
    return values[0];
  }

  bool(key: string, label: string): boolean {
    const v = this.input[key];
    if (typeof v === 'boolean') return v;
    if (v === 'true' || v === 'on') return true;
    if (v === 'false' || v === '' || v === undefined) return false;
    this.fail(key, `${label} must be yes or no`);
    return false;
  }

  /** The customer's four-digit ride PIN, as text. */
  pin(key: string): string {
    const value = this.raw(key);
    if (!/^\d{4}$/.test(value)) this.fail(key, 'Ride PIN must be exactly four digits');
    return value;
  }

  /** An Indian mobile number, stored as "91" followed by its ten digits. */
  phone(key: string, label: string): string {
    const value = this.raw(key);
    const digits = value.replace(/[\s-]/g, '').replace(/^\+/, '');
    if (value === '') this.fail(key, `${label} is required`);
    else if (/^\d{10}$/.test(digits)) return `91${digits}`;
    else if (/^91\d{10}$/.test(digits)) return digits;
    else this.fail(key, `${label} must be a ten-digit mobile number`);
    return '';
  }

  /** An http(s) address, or "" when the field is empty. */
  webAddress(key: string, label: string): string {
    const value = this.raw(key);
    if (value === '') return '';
    let ok = false;
    try {
      const url = new URL(value);
      ok = (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    } catch {
      ok = false;
    }
    if (!ok) this.fail(key, `${label} must be an http:// or https:// address`);
    else if (value.length > 2000) this.fail(key, `${label} is too long`);
    return value;
  }

  /** Adds a message for a field from a check the caller makes itself. */
  reject(key: string, message: string): void {
    this.fail(key, message);
  }

  /** Throws every collected message at once; returns when the form is valid. */
  done(): void {
    const keys = Object.keys(this.errors);
    if (keys.length === 0) return;
    const first = this.errors[keys[0]];
    const message = keys.length === 1 ? first : `${first} (and ${keys.length - 1} more)`;
    throw new ConsoleError(message, { ...this.errors });
  }
}

/** The body of a console request as a map (anything else is an empty form). */
export function formOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
