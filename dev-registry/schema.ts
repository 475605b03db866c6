// A small schema language for request bodies. A body that differs from its schema in any way
// (missing field, wrong type, unnamed field) is refused, so a client sending a wrong record fails early.

interface FieldBase {
  readonly optional?: boolean;
  readonly nullable?: boolean;
}

export interface StringField extends FieldBase {
  readonly type: 'string';
}
export interface NumberField extends FieldBase {
  readonly type: 'number';
}
export interface BooleanField extends FieldBase {
  readonly type: 'boolean';
}
export interface ArrayField<I extends Field = Field> extends FieldBase {
  readonly type: 'array';
  readonly items: I;
}
export interface ObjectField<S extends Shape = Shape> extends FieldBase {
  readonly type: 'object';
  readonly fields: S;
}
/** Any JSON value, unchecked. Meant for the test control, not for the app's bodies. */
export interface JsonField extends FieldBase {
  readonly type: 'json';
}

export type Field = StringField | NumberField | BooleanField | ArrayField | ObjectField | JsonField;
export type Shape = Readonly<Record<string, Field>>;

/** A text part of a multipart form, sent exactly once. */
export interface TextPart {
  readonly kind: 'text';
}
/** File parts sharing one name, any number of them, each of an allowed type and size. */
export interface FilesPart {
  readonly kind: 'files';
  readonly contentTypes: readonly string[];
  readonly maxBytes: number;
}
export type Part = TextPart | FilesPart;
export type Parts = Readonly<Record<string, Part>>;

/** A multipart/form-data body: only the named parts, in the order they are declared. */
export interface MultipartSchema<P extends Parts = Parts> {
  readonly type: 'multipart';
  readonly parts: P;
}

export interface UploadedFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** What an action may declare as its body: a JSON value or a multipart form. */
export type BodySchema = Field | MultipartSchema;

export const str = (): StringField => ({ type: 'string' });
export const num = (): NumberField => ({ type: 'number' });
export const bool = (): BooleanField => ({ type: 'boolean' });
export const list = <I extends Field>(items: I): ArrayField<I> => ({ type: 'array', items });
export const obj = <S extends Shape>(fields: S): ObjectField<S> => ({ type: 'object', fields });
export const json = (): JsonField => ({ type: 'json' });
export const multipart = <P extends Parts>(parts: P): MultipartSchema<P> => ({ type: 'multipart', parts });
export const textPart = (): TextPart => ({ kind: 'text' });
export const fileParts = (contentTypes: readonly string[], maxBytes: number): FilesPart => ({
  kind: 'files',
  contentTypes,
  maxBytes,
});
/** The field may be left out of the JSON text. */
export const optional = <F extends Field>(field: F): F & { readonly optional: true } => ({
  ...field,
  optional: true,
});
/** The field may be sent as null. */
export const nullable = <F extends Field>(field: F): F & { readonly nullable: true } => ({
  ...field,
  nullable: true,
});

type BaseOf<F> = F extends StringField
  ? string
  : F extends NumberField
    ? number
    : F extends BooleanField
      ? boolean
      : F extends ArrayField<infer I>
        ? Infer<I>[]
        : F extends ObjectField<infer S>
          ? InferShape<S>
          : unknown;

type InferParts<P extends Parts> = { [K in keyof P]: P[K] extends FilesPart ? UploadedFile[] : string };

/** The TypeScript type of a value that passed `check` (or the multipart decoder) with this schema. */
export type Infer<F> =
  F extends MultipartSchema<infer P>
    ? InferParts<P>
    : F extends { readonly nullable: true }
      ? BaseOf<F> | null
      : BaseOf<F>;

type OptionalKeys<S> = { [K in keyof S]: S[K] extends { readonly optional: true } ? K : never }[keyof S];
type RequiredKeys<S> = Exclude<keyof S, OptionalKeys<S>>;
export type InferShape<S extends Shape> = { [K in RequiredKeys<S>]: Infer<S[K]> } & {
  [K in OptionalKeys<S>]?: Infer<S[K]>;
};

export type Checked<T> = { ok: true; value: T } | { ok: false; field: string };

/** Checks a parsed JSON value; on failure names the first wrong field ("body" for the whole body). */
export function check<F extends Field>(schema: F, value: unknown): Checked<Infer<F>> {
  const bad = firstBadField(schema, value, '');
  if (bad === null) return { ok: true, value: value as Infer<F> };
  return { ok: false, field: bad === '' ? 'body' : bad };
}

function firstBadField(field: Field, value: unknown, path: string): string | null {
  if (value === undefined) return path;
  if (value === null) return field.nullable === true || field.type === 'json' ? null : path;
  switch (field.type) {
    case 'string':
      return typeof value === 'string' ? null : path;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : path;
    case 'boolean':
      return typeof value === 'boolean' ? null : path;
    case 'json':
      return null;
    case 'array':
      if (!Array.isArray(value)) return path;
      for (let i = 0; i < value.length; i++) {
        const bad = firstBadField(field.items, value[i], `${path}[${i}]`);
        if (bad !== null) return bad;
      }
      return null;
    case 'object': {
      if (typeof value !== 'object' || Array.isArray(value)) return path;
      const record = value as Record<string, unknown>;
      const join = (key: string): string => (path === '' ? key : `${path}.${key}`);
      for (const key of Object.keys(record)) {
        if (!Object.hasOwn(field.fields, key)) return join(key);
      }
      for (const [key, sub] of Object.entries(field.fields)) {
        if (!Object.hasOwn(record, key)) {
          if (sub.optional === true) continue;
          return join(key);
        }
        const bad = firstBadField(sub, record[key], join(key));
        if (bad !== null) return bad;
      }
      return null;
    }
  }
}
