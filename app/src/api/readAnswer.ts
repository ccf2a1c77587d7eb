import { Type, type Static, type TSchema } from 'typebox';
import Value from 'typebox/value';

/*
 * Reads a decoded server answer with the schema the server validates it with. The app is more
 * forgiving than the server's promise: a whole number may come with decimals (they are cut
 * off), and a key whose schema has a `default` may be missing or null (the default is used).
 * Anything else out of shape throws a TypeError that names the first key at fault, e.g.
 * `"target" is not a number`; an object that is not one is named by its schema's `title`, a
 * text out of its pattern by the pattern's `description`.
 */

type Schema = TSchema & {
  type?: string;
  description?: string;
  title?: string;
  default?: unknown;
  properties?: Record<string, Schema>;
  /** A record's one pattern (any key) and the schema of its values. */
  patternProperties?: Record<string, Schema>;
  required?: readonly string[];
  items?: Schema;
};

const readingSchemas = new WeakMap<TSchema, TSchema>();

/** The schema of a record's values; undefined for an object with named keys. */
function recordValues(schema: Schema): Schema | undefined {
  return schema.patternProperties === undefined
    ? undefined
    : (Object.values(schema.patternProperties)[0] ?? {});
}

/** The schema the app checks an answer against: integers as numbers, defaulted keys optional. */
function readingSchema(schema: Schema): TSchema {
  let reading = readingSchemas.get(schema);
  if (reading !== undefined) return reading;
  const values = recordValues(schema);
  switch (schema.type) {
    case 'object': {
      if (values !== undefined) {
        reading = Type.Record(Type.String(), readingSchema(values));
        break;
      }
      const properties: Record<string, TSchema> = {};
      for (const [key, property] of Object.entries(schema.properties ?? {})) {
        const read = readingSchema(property);
        properties[key] =
          'default' in property ? Type.Optional(Type.Union([read, Type.Null()])) : read;
      }
      reading = Type.Object(properties);
      break;
    }
    case 'array':
      reading = Type.Array(readingSchema(schema.items ?? Type.Unknown()));
      break;
    case 'integer':
      reading = Type.Number();
      break;
    default:
      reading = schema;
  }
  readingSchemas.set(schema, reading);
  return reading;
}

const TYPE_NAMES: Record<string, string> = {
  string: 'a string',
  number: 'a number',
  integer: 'a number',
  boolean: 'a boolean',
  array: 'an array',
  object: 'a JSON object',
};

/** The schema at a JSON pointer into the value, and whether the last step was a key. */
function schemaAt(root: Schema, pointer: string): { schema: Schema; key: string | null } {
  let schema = root;
  let key: string | null = null;
  for (const step of pointer.split('/').slice(1)) {
    const name = step.replaceAll('~1', '/').replaceAll('~0', '~');
    const values = recordValues(schema);
    if (schema.type === 'array') {
      schema = schema.items ?? {};
      key = null;
    } else if (values !== undefined) {
      // A record's keys are data, not names: its values are named by their title.
      schema = values;
      key = null;
    } else {
      schema = schema.properties?.[name] ?? {};
      key = name;
    }
  }
  return { schema, key };
}

function failureText(root: Schema, value: unknown): string {
  const [first] = Value.Errors(readingSchema(root), value);
  if (first === undefined) return 'The answer is out of shape';
  let { schema, key } = schemaAt(root, first.instancePath);
  if (first.keyword === 'required') {
    const missing = (first.params as { requiredProperties?: string[] }).requiredProperties?.[0];
    key = missing ?? null;
    schema = (missing !== undefined ? schema.properties?.[missing] : undefined) ?? {};
  }
  // A text out of its pattern is named by the schema's description of it.
  const expected =
    first.keyword === 'pattern'
      ? (schema.description ?? 'valid')
      : (TYPE_NAMES[schema.type ?? ''] ?? 'valid');
  if (key === null) return `${schema.title ?? 'The answer'} is not ${expected}`;
  return `"${key}" is not ${expected}`;
}

/** Builds the record: defaults in place of missing or null, whole numbers cut. */
function decode(schema: Schema, value: unknown): unknown {
  switch (schema.type) {
    case 'object': {
      const json = value as Record<string, unknown>;
      const values = recordValues(schema);
      if (values !== undefined) {
        return Object.fromEntries(
          Object.entries(json).map(([key, item]) => [key, decode(values, item)]),
        );
      }
      const record: Record<string, unknown> = {};
      for (const [key, property] of Object.entries(schema.properties ?? {})) {
        const item = json[key];
        record[key] =
          (item === undefined || item === null) && 'default' in property
            ? property.default
            : decode(property, item);
      }
      return record;
    }
    case 'array':
      return (value as unknown[]).map((item) => decode(schema.items ?? {}, item));
    case 'integer':
      return Math.trunc(value as number);
    default:
      return value;
  }
}

/** The answer as the schema describes it; a TypeError names what is out of shape. */
export function readAnswer<S extends TSchema>(schema: S, value: unknown): Static<S> {
  if (!Value.Check(readingSchema(schema), value)) {
    throw new TypeError(failureText(schema, value));
  }
  return decode(schema, value) as Static<S>;
}
