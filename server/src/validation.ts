/*
 * Checks request bodies and queries against a shape of named checks and returns typed values. A
 * check knows only the value, so on failure it throws an Invalid holding a function that builds
 * the message once the field name is known. parse() runs the checks, supplies the names, and turns
 * the collected failures into one HttpError.
 */
import { HttpError } from './http';

class Invalid extends Error {
  constructor(readonly describe: (field: string) => string) {
    super('invalid field');
  }
}

export type Check<T> = (value: unknown) => T;

const required = (field: string) => `The ${field} field is required.`;

/**
 * Only a missing field is let through; null still goes to the inner check.
 */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value) => (value === undefined ? undefined : check(value));
}

/**
 * Lets null through but not a missing field; wrap it in optional() to accept both.
 */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value) => (value === null ? null : check(value));
}

export function text(
  rules: { min?: number; max?: number; pattern?: RegExp; hint?: string } = {},
): Check<string> {
  const { min = 0, max = 1000, pattern, hint = 'is not in the expected form' } = rules;
  return (value) => {
    if (value === undefined) throw new Invalid(required);
    if (typeof value !== 'string') throw new Invalid((f) => `The ${f} field must be a text.`);
    // The minimum counts trimmed text, so spaces alone fail with min 1, while the maximum counts
    // the raw text. The value is returned untrimmed.
    if (value.trim().length < min) {
      throw new Invalid(min === 1 ? required : (f) => `The ${f} field must be at least ${min} characters.`);
    }
    if (value.length > max)
      throw new Invalid((f) => `The ${f} field must not be longer than ${max} characters.`);
    // The pattern is reused between calls, so it must not have the g or y flag, which make test()
    // remember a position.
    if (pattern && !pattern.test(value)) throw new Invalid((f) => `The ${f} field ${hint}.`);
    return value;
  };
}

export function integer(min: number, max: number): Check<number> {
  return (value) => {
    if (value === undefined) throw new Invalid(required);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new Invalid((f) => `The ${f} field must be a whole number.`);
    }
    if (value < min || value > max)
      throw new Invalid((f) => `The ${f} field must be between ${min} and ${max}.`);
    return value;
  };
}

/** A whole number written in a query string. */
export function wholeNumber(min: number, max = Number.MAX_SAFE_INTEGER): Check<number> {
  return (value) => {
    if (value === undefined) throw new Invalid(required);
    // Fifteen digits stay below the largest safe integer, so Number() below is exact. A sign is
    // refused, and "007" gives 7.
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
      throw new Invalid((f) => `The ${f} field must be a whole number.`);
    }
    return integer(min, max)(Number(value));
  };
}

/** A decimal number written in a query string. */
export function decimal(min: number, max: number): Check<number> {
  return (value) => {
    if (value === undefined) throw new Invalid(required);
    // The pattern keeps out texts that Number() would accept, such as an empty one or "0x10".
    // "1e-7" passes, as JavaScript writes small numbers that way.
    const number = typeof value === 'string' && /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(value) ? Number(value) : NaN;
    if (!Number.isFinite(number)) throw new Invalid((f) => `The ${f} field must be a number.`);
    if (number < min || number > max)
      throw new Invalid((f) => `The ${f} field must be between ${min} and ${max}.`);
    return number;
  };
}

export function oneOf<T extends string>(...choices: T[]): Check<T> {
  return (value) => {
    if (value === undefined) throw new Invalid(required);
    const found = choices.find((choice) => choice === value);
    if (found === undefined)
      throw new Invalid((f) => `The ${f} field must be one of: ${choices.join(', ')}.`);
    return found;
  };
}

type Shape = Record<string, Check<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** Reads the named fields of a body or query; every failing field is reported at once, as a 400. */
export function parse<S extends Shape>(
  source: unknown,
  shape: S,
  what: 'body' | 'query' = 'body',
): Parsed<S> {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) {
    throw new HttpError(400, `The request ${what} must be a JSON object.`);
  }
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(shape)) {
    // Inherited names such as toString count as missing.
    const value = Object.hasOwn(source, name) ? (source as Record<string, unknown>)[name] : undefined;
    try {
      out[name] = check(value);
    } catch (error) {
      // Errors other than Invalid are not the sender's mistake and pass through unchanged.
      if (!(error instanceof Invalid)) throw error;
      errors[name] = [error.describe(name)];
    }
  }
  // The first failure, normally in the order of the shape, also serves as the overall message.
  const first = Object.values(errors)[0]?.[0];
  if (first !== undefined) throw new HttpError(400, first, errors);
  return out as Parsed<S>;
}
