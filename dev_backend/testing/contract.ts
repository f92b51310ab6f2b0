/*
 * Validates HTTP exchanges against the API description, which the constructor parses and registers
 * with ajv. Request and reply checks both find the operation by method and path, pick the schema
 * for the body's media type and run a compiled validator on the value. A mismatch throws an Error;
 * success returns nothing. Compiled validators are kept per instance, so sharing one instance
 * across exchanges saves repeated compiling.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

/**
 * Checks real exchanges against docs/api/openapi.yaml: the request body the
 * test sends (standing in for the app) and the reply the backend gives.
 */
export const OPENAPI_PATH = path.resolve(__dirname, '..', '..', 'docs', 'api', 'openapi.yaml');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/**
 * Arrays and null also have typeof 'object', so they are ruled out by hand. Returning undefined
 * lets callers chain lookups with ?. through a document of unknown shape.
 */
const asMap = (value: Json | undefined): JsonMap | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;

const DEFS_ID = 'openapi-defs';

/** OpenAPI references point into the document; ajv gets the schemas under one id. */
const rewriteRefs = (value: Json): Json => {
  if (Array.isArray(value)) return value.map(rewriteRefs);
  const map = asMap(value);
  if (!map) return value;
  const out: JsonMap = {};
  for (const [key, item] of Object.entries(map)) {
    // '#/components/schemas/Ride' becomes 'openapi-defs#/$defs/Ride'; a reference to another
    // section stays as it is.
    out[key] =
      key === '$ref' && typeof item === 'string' && item.startsWith('#/components/schemas/')
        ? `${DEFS_ID}#/$defs/${item.slice('#/components/schemas/'.length)}`
        : rewriteRefs(item);
  }
  return out;
};

export class ApiContract {
  readonly doc: JsonMap;
  private readonly ajv: Ajv2020;
  private readonly compiled = new Map<string, ValidateFunction>();

  constructor(file = OPENAPI_PATH) {
    this.doc = parse(readFileSync(file, 'utf8')) as JsonMap;
    // Strict mode makes ajv throw on keywords and formats it does not know, so addFormats has to
    // run before anything is compiled. allErrors gathers the mismatches instead of stopping at the
    // first.
    this.ajv = new Ajv2020({ strict: true, strictTypes: false, allErrors: true });
    addFormats(this.ajv);
    const schemas = asMap(asMap(this.doc.components)?.schemas) ?? {};
    this.ajv.addSchema({ $id: DEFS_ID, $defs: rewriteRefs(schemas) } as object);
  }

  /**
   * Follows references until a map without $ref is reached: '#/components/responses/Gone' walks
   * components, responses, Gone from the document root. A path that leads nowhere gives undefined.
   */
  private resolve(value: Json | undefined): JsonMap | undefined {
    const map = asMap(value);
    const ref = map?.$ref;
    if (typeof ref !== 'string') return map;
    let target: Json | undefined = this.doc;
    for (const part of ref.replace(/^#\//, '').split('/')) target = asMap(target)?.[part];
    return this.resolve(target);
  }

  /** Path templates in the order a server would prefer them: literal segments first. */
  templateFor(actualPath: string): string | undefined {
    const paths = Object.keys(asMap(this.doc.paths) ?? {});
    const actual = actualPath.split('/');
    const score = (t: string) => t.split('/').filter((s) => s.startsWith('{')).length;
    // For '/rides/current' the template '/rides/current' (0 placeholders) beats '/rides/{id}' (1);
    // a tie keeps document order. The path must come without its query string, which would count
    // as part of the last segment.
    return paths
      .filter((t) => {
        const parts = t.split('/');
        return parts.length === actual.length && parts.every((p, i) => p.startsWith('{') || p === actual[i]);
      })
      .sort((a, b) => score(a) - score(b))[0];
  }

  operation(method: string, actualPath: string): JsonMap {
    const template = this.templateFor(actualPath);
    if (!template) throw new Error(`${method} ${actualPath}: no path of the API description matches`);
    const op = asMap(asMap(asMap(this.doc.paths)?.[template])?.[method.toLowerCase()]);
    if (!op) throw new Error(`${method} ${template}: the API description has no such operation`);
    return op;
  }

  /**
   * The key must identify the schema, because a known key returns the earlier validator without
   * looking at the schema again.
   */
  private validator(key: string, schema: JsonMap): ValidateFunction {
    let fn = this.compiled.get(key);
    if (!fn) {
      fn = this.ajv.compile(rewriteRefs(schema) as object);
      this.compiled.set(key, fn);
    }
    return fn;
  }

  private check(key: string, schema: JsonMap, value: unknown, what: string): void {
    const fn = this.validator(key, schema);
    if (!fn(value))
      throw new Error(
        `${what} does not match the API description: ${this.ajv.errorsText(fn.errors)}\n${JSON.stringify(value)}`,
      );
  }

  checkRequest(method: string, actualPath: string, contentType: string | undefined, body: unknown): void {
    const op = this.operation(method, actualPath);
    const requestBody = this.resolve(op.requestBody);
    const what = `${method} ${actualPath} request body`;
    if (body === undefined) {
      if (requestBody?.required === true) throw new Error(`${what} is required by the API description`);
      return;
    }
    // The content type must equal a key under content exactly; parameters are not stripped here as
    // they are for replies.
    const media = asMap(this.resolve(requestBody?.content as Json)?.[contentType ?? '']);
    if (!media) throw new Error(`${what}: the API description takes no ${contentType ?? 'untyped'} body`);
    const schema = asMap(media.schema);
    // Only JSON bodies are validated; another listed media type passes once it is found.
    if (schema && contentType === 'application/json')
      this.check(`req ${method} ${actualPath} ${JSON.stringify(schema)}`, schema, body, what);
  }

  checkReply(method: string, actualPath: string, status: number, contentType: string | null, text: string): void {
    const op = this.operation(method, actualPath);
    // Looked up by the exact code, so a 404 needs its own '404' entry.
    const response = this.resolve(asMap(op.responses)?.[String(status)]);
    const what = `${method} ${actualPath} reply ${status}`;
    if (!response) throw new Error(`${what} is not listed in the API description`);
    const content = asMap(response.content);
    if (!content) {
      if (text !== '') throw new Error(`${what} should have no body but has ${text}`);
      return;
    }
    // 'application/json; charset=utf-8' becomes 'application/json'; a missing header becomes an
    // empty string.
    const media = contentType?.split(';')[0].trim() ?? '';
    const schema = asMap(asMap(content[media])?.schema);
    if (!schema) throw new Error(`${what} has content type ${media}, which the description does not list`);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new Error(`${what} is not JSON: ${text.slice(0, 200)}`);
    }
    // Keyed by schema alone, so operations that share a reply schema share one validator.
    this.check(`res ${JSON.stringify(schema)}`, schema, value, what);
  }
}
