// One helper declares every JSON record of the service's replies. Rules that hold for all of them:
// - a value of another JSON type than the field declares fails the decode of the whole reply;
// - integers are numbers for which Number.isInteger holds (JSON cannot tell 5.0 from 5);
// - a missing or null key leaves the field absent (unless the field is required);
// - toJson writes the declared JSON keys only, never fields derived after decoding.
import { z } from 'zod';
import { DecodeError } from './decodeError';
import { nullsExcept } from './recordNulls';

export { DecodeError };

export interface Field<T> {
  /** Schema of a present (non-null) value. */
  readonly core: z.ZodType<T>;
  /** Turns a present value back into JSON. */
  encode(value: T): unknown;
  /** Missing or null fails the decode instead of leaving the field absent. */
  readonly required: boolean;
  /** Anything that fails the type test is left absent instead of failing the decode. */
  readonly lenient: boolean;
}

function field<T>(core: z.ZodType<T>, encode: (value: T) => unknown = (v) => v): Field<T> & {
  req(): Field<T>;
  orAbsent(): Field<T>;
} {
  const base = { core, encode, required: false, lenient: false };
  return {
    ...base,
    req: () => ({ ...base, required: true }),
    orAbsent: () => ({ ...base, lenient: true }),
  };
}

const integer = z.number().refine((n) => Number.isInteger(n), { message: 'expected an integer' });

/** Field builders, one per JSON type of the replies. */
export const f = {
  int: () => field<number>(integer),
  num: () => field<number>(z.number()),
  str: () => field<string>(z.string()),
  bool: () => field<boolean>(z.boolean()),
  /** Any JSON value, stored as it arrives. */
  any: () => field<unknown>(z.unknown()),
  list: <T>(item: Field<T>) =>
    field<T[]>(z.array(item.core), (items) => items.map((v) => item.encode(v))),
  rec: <R extends object>(def: RecordDef<R>) => field<R>(def.schema, (v) => def.toJson(v)),
};

type Shape = Record<string, Field<unknown>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;

export type Fields<S extends Shape> = { [K in keyof S]?: FieldValue<S[K]> };

export interface RecordOptions<S extends Shape, D extends object> {
  /** Values set on every decoded record that the JSON does not carry (flags, derived lists). */
  derived?: () => D;
  /** Key order of toJson; keys not named keep declaration order after the named ones. */
  order?: (keyof S & string)[];
  /** Keys written as null when absent (true: every key). Other absent keys are left out. */
  nulls?: true | (keyof S & string)[];
}

export interface RecordDef<R extends object> {
  readonly schema: z.ZodType<R>;
  readonly keys: readonly string[];
  /** Decodes a JSON object; throws DecodeError when a type test fails. */
  fromJson(json: unknown): R;
  /** Decodes like fromJson but answers undefined instead of throwing. */
  tryFromJson(json: unknown): R | undefined;
  /** Writes the JSON keys back; derived fields are never written. */
  toJson(value: R): Record<string, unknown>;
}

export type RecordOf<Def> = Def extends RecordDef<infer R> ? R : never;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  const at = issue?.path.length ? issue.path.join('.') : '(root)';
  return `${at}: ${issue?.message ?? 'invalid'}`;
}

export function record<S extends Shape, D extends object = Record<never, never>>(
  shape: S,
  options: RecordOptions<S, D> = {},
): RecordDef<Fields<S> & D> {
  type R = Fields<S> & D;
  const keys = Object.keys(shape);
  const writeOrder = [...(options.order ?? []), ...keys.filter((k) => !options.order?.includes(k))];
  const nullKeys = options.nulls === true ? new Set(keys) : new Set<string>(options.nulls ?? []);

  const schema = z.custom<unknown>((v) => isPlainObject(v), { message: 'expected an object' }).transform(
    (input, ctx) => {
      const source = input as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const spec = shape[key];
        const raw = source[key];
        if (raw === undefined || raw === null) {
          if (spec.required) {
            ctx.addIssue({ code: 'custom', message: 'required', path: [key] });
            return z.NEVER;
          }
          continue;
        }
        const parsed = spec.core.safeParse(raw);
        if (parsed.success) {
          out[key] = parsed.data;
        } else if (!spec.lenient) {
          for (const issue of parsed.error.issues) {
            ctx.addIssue({ code: 'custom', message: issue.message, path: [key, ...issue.path] });
          }
          return z.NEVER;
        }
      }
      return Object.assign(out, options.derived?.() ?? {}) as R;
    },
  ) as unknown as z.ZodType<R>;

  const def: RecordDef<R> = {
    schema,
    keys,
    fromJson(json) {
      const result = schema.safeParse(json);
      if (!result.success) throw new DecodeError(describe(result.error));
      return result.data;
    },
    tryFromJson(json) {
      const result = schema.safeParse(json);
      return result.success ? result.data : undefined;
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const key of writeOrder) {
        const v = source[key];
        if (v === undefined || v === null) {
          if (nullKeys.has(key)) out[key] = null;
          continue;
        }
        out[key] = shape[key].encode(v);
      }
      return out;
    },
  };
  return def;
}

/**
 * The paged list of the service's paged replies ("data" rows, "last_page", "links" ...), holding
 * rows of the given record. Absent plain fields are written back as null, absent lists left out.
 * `textNextPage`: "next_page_url" must be a text (else any value).
 */
export function pagedList<R extends object>(row: RecordDef<R>, options: { textNextPage?: boolean } = {}) {
  const links = record({ url: f.str(), label: f.str(), active: f.bool() }, { nulls: true });
  const shape = {
    current_page: f.int(),
    data: f.list(f.rec(row)),
    first_page_url: f.str(),
    from: f.int(),
    last_page: f.int(),
    last_page_url: f.str(),
    links: f.list(f.rec(links)),
    next_page_url: options.textNextPage ? (f.str() as Field<unknown>) : f.any(),
    path: f.str(),
    per_page: f.int(),
    prev_page_url: f.any(),
    to: f.int(),
    total: f.int(),
  };
  return record(shape, { nulls: nullsExcept(shape, ['data', 'links']) });
}
