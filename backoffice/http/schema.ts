import Ajv from 'ajv';
import type { FastifyInstance } from 'fastify';
import type { FastifyValidationResult } from 'fastify/types/schema';

// Fastify checks each route's body and query against its JSON schema before the handler runs.
// A property's `title` is the name the user knows the field by: a refusal names it.

export type JsonSchema = Record<string, unknown>;

const COMMON = {
  useDefaults: true,
  removeAdditional: true,
  addUsedSchema: false,
  allErrors: false,
  allowUnionTypes: true,
  verbose: true,
};
// Bodies are JSON: a list or a number where a text belongs is refused, never converted.
const bodies = new Ajv({ ...COMMON, coerceTypes: false });
// Query values always arrive as texts, so "5" stands for the number a schema asks for.
const queries = new Ajv({ ...COMMON, coerceTypes: true });

/** The error Fastify hands over when a request does not match its schema. */
export interface SchemaError {
  validation: SchemaIssue[];
  validationContext?: string;
}

interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: { title?: unknown; properties?: Record<string, { title?: unknown }> };
}

/**
 * A query validator that also refuses numbers that are not finite: Ajv turns "Infinity" or
 * "1e400" into Infinity and then skips the range checks of a number it finds infinite.
 */
function finiteQuery(schema: JsonSchema): FastifyValidationResult {
  const validate = queries.compile(schema);
  const properties = (schema.properties ?? {}) as Record<string, { title?: unknown }>;
  const checked: FastifyValidationResult = (data: unknown): boolean => {
    if (!validate(data)) {
      checked.errors = validate.errors as FastifyValidationResult['errors'];
      return false;
    }
    checked.errors = null;
    const values = (data ?? {}) as Record<string, unknown>;
    const bad = Object.keys(values).find((k) => typeof values[k] === 'number' && !Number.isFinite(values[k]));
    if (bad === undefined) return true;
    const issue = {
      keyword: 'type',
      instancePath: `/${bad}`,
      schemaPath: '',
      params: {},
      parentSchema: properties[bad],
    };
    checked.errors = [issue] as FastifyValidationResult['errors'];
    return false;
  };
  return checked;
}

export function installSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) =>
    httpPart === 'body' ? bodies.compile(schema as JsonSchema) : finiteQuery(schema as JsonSchema),
  );

  // Every route of the service says what it reads, so a route without a schema is a mistake.
  app.addHook('onRoute', (route) => {
    if (!/^\/(api|facebook)\//.test(route.url)) return;
    const part = [route.method].flat().includes('POST') ? 'body' : 'querystring';
    if (!route.schema?.[part]) throw new Error(`${String(route.method)} ${route.url} has no ${part} schema`);
  });
}

/** The body itself is not a JSON object: a malformed request, not a field to correct. */
export function isMalformedBody(error: SchemaError): boolean {
  const first = error.validation[0];
  return error.validationContext === 'body' && first?.instancePath === '' && first.keyword === 'type';
}

/** The refusal text for the first field that does not match, named by its title. */
export function schemaRefusal(error: SchemaError): string {
  const issue = error.validation[0];
  if (!issue) return 'Solicitud inválida.';
  const missing = typeof issue.params.missingProperty === 'string' ? issue.params.missingProperty : null;
  const titled = missing ? issue.parentSchema?.properties?.[missing] : issue.parentSchema;
  const name = missing ?? issue.instancePath.split('/')[1] ?? '';
  const label = typeof titled?.title === 'string' ? titled.title : name;
  if (issue.keyword === 'required') return `Falta el campo "${label}".`;
  if (issue.keyword === 'maxLength' || issue.keyword === 'maxItems') {
    return `El campo "${label}" es demasiado largo.`;
  }
  return `El campo "${label}" no es válido.`;
}
