// Request descriptions: pure data, built by the model files and sent by the client.
import type { FilePart, HttpBody } from '../platform/types';
import type { IdValue } from '../state/values';
import { argsLit, countLit, domainLit, fieldsLit, idsLit, L, type Lit, type Scalar } from './literals';

/** A query parameter; a third element says why its value could not be written. */
export type Param = readonly [name: string, value: string, fault?: string];

/** What a 200 answer's body must be: every answer of the backend is an object. */
export type BodyShape = 'object' | 'list' | 'any';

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
  /** Set when a value of the request could not be written: such a request is never sent. */
  fault?: string;
  /** The top-level shape a 200 body must have; an object unless said otherwise. */
  shape?: BodyShape;
}

/** The bypass context the backend expects on some reads. */
export const BYPASS_CONTEXT = '{"bypass":1}';

const param = (name: string, value: Lit): Param => (value.fault === undefined ? [name, value.lit] : [name, value.lit, value.fault]);

const ORDER = /^[A-Za-z_][A-Za-z0-9_]*(?: (?:asc|desc))?$/i;

/** Query parameters, in the backend's literal syntax. */
export const P = {
  domain: (...elements: Lit[]): Param => param('domain', domainLit(...elements)),
  fields: (names: readonly string[]): Param => param('fields', fieldsLit(names)),
  context: (): Param => ['context', BYPASS_CONTEXT],
  limit: (n: number): Param => param('limit', countLit(n)),
  offset: (n: number): Param => param('offset', countLit(n)),
  order: (text: string): Param => (ORDER.test(text) ? ['order', text] : ['order', '', `not an order: ${JSON.stringify(text)}`]),
  id: (id: IdValue): Param => param('id', L.id(id)),
  ids: (id: IdValue): Param => param('ids', idsLit(id)),
  args: (...items: (Scalar | readonly Scalar[])[]): Param => param('args', argsLit(...items)),
  /**
   * The one id argument of a call that takes the user's empty id (a text twin holding the
   * empty text) as no argument at all: [5], or [] then. Any other missing id is a fault.
   */
  argsOfId: (id: IdValue): Param => (id === '' ? ['args', '[]'] : param('args', argsLit(L.id(id)))),
  values: (json: Record<string, unknown>): Param => ['values', JSON.stringify(json)],
};

/** The first fault among a request's parameters and ids. */
function checked(request: ApiRequest, ...faults: (string | undefined)[]): ApiRequest {
  const fault = [...faults, ...request.query.map((p) => p[2])].find((f) => f !== undefined);
  return fault === undefined ? request : { ...request, fault };
}

export function searchRead(model: string, ...query: Param[]): ApiRequest {
  return checked({ method: 'GET', path: ['search_read', model], query, auth: 'bearer' });
}

export function searchReadOne(model: string, id: IdValue): ApiRequest {
  const one = L.id(id);
  return checked({ method: 'GET', path: ['search_read', model, one.lit], query: [], auth: 'bearer' }, one.fault);
}

function multipart(fields: [string, string][], files: FilePart[] = []): HttpBody {
  return { kind: 'multipart', fields, files };
}

export function create(model: string, values: string, files?: FilePart[]): ApiRequest {
  return { method: 'POST', path: ['create', model], query: [], body: multipart([['values', values]], files), auth: 'bearer' };
}

/** Writes are PUT, except for the models whose file says otherwise (the events calendar POSTs). */
export function write(model: string, id: IdValue, values: string, files?: FilePart[], method: 'PUT' | 'POST' = 'PUT'): ApiRequest {
  return checked({ method, path: ['write', model], query: [P.ids(id)], body: multipart([['values', values]], files), auth: 'bearer' });
}

export function unlink(model: string, id: IdValue): ApiRequest {
  return checked({ method: 'DELETE', path: ['unlink', model], query: [P.ids(id)], auth: 'bearer' });
}

export function call(model: string, method: string, args?: Param): ApiRequest {
  return checked({ method: 'GET', path: ['call', model, method], query: args ? [args] : [], auth: 'bearer' });
}

/** A POSTed call with an empty multipart body (the notification read marks). */
export function callPost(model: string, method: string, args: Param): ApiRequest {
  return checked({ method: 'POST', path: ['call', model, method], query: [args], body: multipart([]), auth: 'bearer' });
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
