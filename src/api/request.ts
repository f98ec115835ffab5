// Request descriptions: pure data, built by the model files and sent by the client.
import type { FilePart, HttpBody } from '../platform/types';
import type { IdValue } from '../session/values';
import { argsText, domainText, fieldsText, idsText, idText, type Lit, type Scalar } from './literals';

export type Param = readonly [name: string, value: string];

export interface ApiRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path segments after the base address, each encoded on its own. */
  path: string[];
  /** In the order the request writes them. */
  query: Param[];
  body?: HttpBody;
  /** Record requests carry the bearer header; the sign-in family does not. */
  auth: 'bearer' | 'none';
  headers?: Record<string, string>;
}

/** The bypass context the backend expects on some reads. */
export const BYPASS_CONTEXT = '{"bypass":1}';

/** Query parameters, in the backend's literal syntax. */
export const P = {
  domain: (...elements: Lit[]): Param => ['domain', domainText(...elements)],
  fields: (names: readonly string[]): Param => ['fields', fieldsText(names)],
  context: (): Param => ['context', BYPASS_CONTEXT],
  limit: (n: number): Param => ['limit', String(Math.trunc(n))],
  offset: (n: number): Param => ['offset', String(Math.trunc(n))],
  order: (text: string): Param => ['order', text],
  id: (id: IdValue): Param => ['id', idText(id)],
  ids: (id: IdValue): Param => ['ids', idsText(id)],
  args: (...items: (Scalar | Scalar[])[]): Param => ['args', argsText(...items)],
  values: (json: Record<string, unknown>): Param => ['values', JSON.stringify(json)],
};

export function searchRead(model: string, ...query: Param[]): ApiRequest {
  return { method: 'GET', path: ['search_read', model], query, auth: 'bearer' };
}

export function searchReadOne(model: string, id: IdValue): ApiRequest {
  return { method: 'GET', path: ['search_read', model, idText(id)], query: [], auth: 'bearer' };
}

function multipart(fields: [string, string][], files: FilePart[] = []): HttpBody {
  return { kind: 'multipart', fields, files };
}

export function create(model: string, values: string, files?: FilePart[]): ApiRequest {
  return { method: 'POST', path: ['create', model], query: [], body: multipart([['values', values]], files), auth: 'bearer' };
}

export function write(model: string, id: IdValue, values: string, files?: FilePart[]): ApiRequest {
  const method = model === 'calendar.event' ? 'POST' : 'PUT';
  return { method, path: ['write', model], query: [P.ids(id)], body: multipart([['values', values]], files), auth: 'bearer' };
}

export function unlink(model: string, id: IdValue): ApiRequest {
  return { method: 'DELETE', path: ['unlink', model], query: [P.ids(id)], auth: 'bearer' };
}

export function call(model: string, method: string, args?: Param): ApiRequest {
  return { method: 'GET', path: ['call', model, method], query: args ? [args] : [], auth: 'bearer' };
}

/** A POSTed call with an empty multipart body (the notification read marks). */
export function callPost(model: string, method: string, args: Param): ApiRequest {
  return { method: 'POST', path: ['call', model, method], query: [args], body: multipart([]), auth: 'bearer' };
}

export type JsonHeaderSpelling = 'Content-type' | 'Content-Type';

/** The sign-in family: a JSON envelope {"params": {...}} and the two JSON headers, no bearer. */
export function jsonEnvelope(path: string[], params: Record<string, string | number>, spelling: JsonHeaderSpelling): ApiRequest {
  return {
    method: 'POST',
    path,
    query: [],
    body: { kind: 'json', text: JSON.stringify({ params }) },
    auth: 'none',
    headers: { [spelling]: 'application/json', Accept: 'application/json' },
  };
}

// Strict RFC 3986: also escape the marks encodeURIComponent leaves, so no literal
// character can be read as syntax by any server or proxy on the way.
const strict = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

export const encodeQueryValue = strict;
export const encodePathSegment = strict;

export function buildUrl(base: string, request: Pick<ApiRequest, 'path' | 'query'>): string {
  const path = request.path.map(encodePathSegment).join('/');
  const query = request.query.map(([n, v]) => `${encodeQueryValue(n)}=${encodeQueryValue(v)}`).join('&');
  return `${base}/${path}${query ? `?${query}` : ''}`;
}
