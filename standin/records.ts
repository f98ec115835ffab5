// The record operations under /api: search_read, create, write, unlink and call.
import { CallAnswer, findCall, type CallRegistry } from './calls';
import { HttpError } from './errors';
import type { Body, UploadedFile } from './http';
import {
  domainTree,
  parseArgs,
  parseContext,
  parseCount,
  parseDomain,
  parseFields,
  parseIds,
  parseOrder,
  parseValues,
  type DomainTree,
  type QueryParams,
} from './literals';
import { checkCreate, checkMemberChange, checkRecordUnlink, checkUserOwned } from './rights';
import type { StandinState } from './state';
import { checkUpload } from './uploads';
import type { PresentOptions } from './store';
import { storedValues } from './writeRules';

export interface ApiContext {
  state: StandinState;
  method: string;
  /** Decoded path segments after "/api". */
  path: string[];
  params: QueryParams;
  body: Body;
  authorization: string | undefined;
  /** Scheme and host of this request, for file addresses. */
  base: string;
  /**
   * One array for the whole request: formValues adds to it, and the search, the presenting of
   * records and the call handlers are handed the same one. Add to it rather than replace it.
   */
  notes: string[];
  calls: CallRegistry;
}

export interface Answer {
  status: number;
  body: unknown;
}

const ok = (body: unknown): Answer => ({ status: 200, body });
/**
 * Names joined by single dots: `res.member` passes, `res..member` and `.member` don't. Only the
 * first part may not start with a digit.
 */
const MODEL = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)*$/;

/**
 * Refuses a misspelt parameter instead of ignoring it. A required name must stand in `allowed`
 * too, or the first loop refuses it. Only presence is checked here; the value is left to the
 * parsers.
 */
function checkParams(ctx: ApiContext, op: string, allowed: string[], required: string[] = []) {
  for (const name of ctx.params.keys()) {
    if (!allowed.includes(name)) {
      const hint = allowed.length ? `allowed: ${allowed.join(', ')}` : 'it takes no parameters';
      throw new HttpError(400, `Unknown parameter "${name}" for ${op} (${hint})`);
    }
  }
  for (const name of required) if (!ctx.params.has(name)) throw new HttpError(400, `Missing parameter "${name}" for ${op}`);
}

/**
 * Checks the form of the name only, so a well-formed name of an unknown model passes. Returning
 * the text lets a caller drop the `undefined`.
 */
function checkModel(model: string | undefined): string {
  if (!model || !MODEL.test(model)) throw new HttpError(404, `No such model: ${JSON.stringify(model ?? '')}`);
  return model;
}

function checkMethod(ctx: ApiContext, ...methods: string[]) {
  if (!methods.includes(ctx.method)) throw new HttpError(405, `Method ${ctx.method} is not allowed here; use ${methods.join(' or ')}`);
}

function presentOptions(ctx: ApiContext): PresentOptions {
  // Only the setting 'false' makes an empty reference `false`; with any other setting it is an
  // empty list.
  return { base: ctx.base, emptyReference: ctx.state.config.emptyReference === 'false' ? false : [], notes: ctx.notes };
}

function multipart(ctx: ApiContext, op: string): Extract<Body, { kind: 'multipart' }> {
  if (ctx.body.kind !== 'multipart') throw new HttpError(400, `${op} expects a multipart/form-data body`);
  return ctx.body;
}

/** Routes /api/<op>/...; the sign-in family is handled before this. */
export function recordOperation(ctx: ApiContext): Answer {
  const [op, model, ...rest] = ctx.path;
  const known = ['search_read', 'create', 'write', 'unlink', 'call'];
  if (!known.includes(op)) throw new HttpError(404, `No such operation: /api/${ctx.path.join('/')}`);
  checkModel(model);
  // What may follow the model: exactly one segment for call (the method), at most one for
  // search_read (a record id), none for the rest. So /api/write/res.member/5 is a 404, as write
  // takes its ids from the query.
  if (op === 'call' ? rest.length !== 1 : op === 'search_read' ? rest.length > 1 : rest.length > 0) {
    throw new HttpError(404, `No such address: /api/${ctx.path.join('/')}`);
  }
  // Stands after the address checks and before those of method and parameters, so a wrong address
  // gets its 404 whether or not the user is signed in.
  const uid = ctx.state.authenticate(ctx.authorization);
  switch (op) {
    case 'search_read':
      checkMethod(ctx, 'GET');
      // The reads don't get `uid`, since what they return doesn't depend on the user.
      return rest.length ? searchReadOne(ctx, model, rest[0]) : searchRead(ctx, model);
    case 'create':
      checkMethod(ctx, 'POST');
      return create(ctx, model, uid);
    case 'write':
      checkMethod(ctx, ...(model === 'calendar.event' ? ['PUT', 'POST'] : ['PUT']));
      return model === 'res.users' ? writePassword(ctx, uid) : write(ctx, model, uid);
    case 'unlink':
      checkMethod(ctx, 'DELETE');
      return unlink(ctx, model, uid);
    default:
      return call(ctx, uid, model, rest[0]);
  }
}

function searchRead(ctx: ApiContext, model: string): Answer {
  const { params, state } = ctx;
  let tree: DomainTree = { and: [] };
  // The presence of `id` chooses the form, and the two don't mix: `id` together with `domain` or
  // `order` is refused as an unknown parameter.
  if (params.has('id')) {
    // The lookup form: the record of that id (the address cascade reads a district's state so).
    checkParams(ctx, 'search_read by id', ['id', 'fields', 'limit'], ['id']);
    const idText = params.get('id')!;
    // Refuses 0, signs and leading zeros, so `7` passes and `07` doesn't.
    if (!/^[1-9][0-9]*$/.test(idText)) throw new HttpError(400, `id must be a record id, found ${JSON.stringify(idText)}`);
    tree = domainTree([['id', '=', Number(idText)]]);
  } else {
    checkParams(ctx, 'search_read', ['domain', 'fields', 'context', 'limit', 'offset', 'order']);
    if (params.has('domain')) tree = domainTree(parseDomain(params.get('domain')!));
  }
  // Read and checked, but it never widens what a user may see.
  if (params.has('context')) parseContext(params.get('context')!);
  const fields = params.has('fields') ? parseFields(params.get('fields')!) : undefined;
  const { records, total } = state.store.search(model, tree, {
    limit: params.has('limit') ? parseCount(params.get('limit')!, 'limit') : undefined,
    offset: params.has('offset') ? parseCount(params.get('offset')!, 'offset') : undefined,
    order: params.has('order') ? parseOrder(params.get('order')!) : undefined,
    notes: ctx.notes,
  });
  const opts = presentOptions(ctx);
  return ok({ data: records.map((r) => state.store.present(model, r, fields, opts)), total_count: total });
}

function searchReadOne(ctx: ApiContext, model: string, idText: string): Answer {
  checkParams(ctx, 'search_read of one record', []);
  // Beyond 2^53 - 1 numbers are rounded: 9007199254740993 would become 9007199254740992 and ask
  // for another record.
  if (!/^[1-9][0-9]*$/.test(idText) || !Number.isSafeInteger(Number(idText))) throw new HttpError(400, `Record id must be decimal digits, found ${JSON.stringify(idText)}`);
  const rec = ctx.state.store.record(model, Number(idText));
  // A record that isn't there is no error here: the answer is 200 with empty data and a count of
  // 0.
  const data = rec ? [ctx.state.store.present(model, rec, undefined, presentOptions(ctx))] : [];
  return ok({ data, total_count: data.length });
}

/** `values` and file parts of a create or write; other text fields are refused. */
function formValues(ctx: ApiContext, op: string, required: boolean): { values: Record<string, unknown>; files: UploadedFile[] } {
  const body = multipart(ctx, op);
  for (const name of Object.keys(body.fields)) if (name !== 'values') throw new HttpError(400, `Unexpected form field "${name}" in ${op}`);
  // Browsers send a file input left empty as a part with an empty file name. Such parts are
  // dropped before the files are counted below, so they can't stand in for `values`.
  const files = body.files.filter((f) => {
    if (f.filename !== '') return true;
    ctx.notes.push(`file part "${f.field}" had no file name and was ignored`);
    return false;
  });
  if (body.fields.values === undefined) {
    // A create needs `values` even when it brings files; a write may bring files alone and then
    // goes on with no values.
    if (required || files.length === 0) throw new HttpError(400, `Missing form field "values" in ${op}`);
    return { values: {}, files };
  }
  return { values: parseValues(body.fields.values).values, files };
}

/**
 * Needs the record's id, so it runs after the record is created or written. A write of several ids
 * calls it once per record, and each gets an upload of its own.
 */
function storeFiles(ctx: ApiContext, model: string, id: number, files: UploadedFile[]) {
  for (const f of files) {
    const address = ctx.state.files.upload(f.field, f.filename, f.contentType, f.bytes);
    ctx.state.store.setFile(model, id, f.field, address, f.filename);
  }
}

function create(ctx: ApiContext, model: string, uid: number): Answer {
  checkParams(ctx, 'create', []);
  const { values, files } = formValues(ctx, 'create', true);
  // Without ids the owner comes from `values.member_id`. For a member's records, a house or member
  // user who leaves it out is refused.
  checkMemberChange(ctx.state, uid, model, { values });
  // Store what this returns, not `values`: for news it has put in the creating user's province
  // over whatever was sent.
  const stored = checkCreate(ctx.state, uid, model, values);
  // Before the create, so that a refused file leaves no record behind.
  for (const f of files) checkUpload(ctx.state.store, model, f);
  const rec = ctx.state.store.create(model, storedValues(model, stored, undefined));
  storeFiles(ctx, model, rec.id, files);
  return ok({ message: `Record created successfully (id ${rec.id})` });
}

function write(ctx: ApiContext, model: string, uid: number): Answer {
  checkParams(ctx, 'write', ['ids'], ['ids']);
  const ids = parseIds(ctx.params.get('ids')!);
  const { values, files } = formValues(ctx, 'write', false);
  // With both given, the member a record belongs to now and a `member_id` being written are
  // checked, so a user can't move a record to a member they may not change.
  checkMemberChange(ctx.state, uid, model, { ids, values });
  checkUserOwned(ctx.state, uid, model, ids);
  for (const f of files) checkUpload(ctx.state.store, model, f);
  // The rights and the files are checked for the whole request before this loop, so a 403 over the
  // second id leaves the first unchanged.
  for (const id of ids) {
    ctx.state.store.write(model, id, storedValues(model, values, ctx.state.store.record(model, id)));
    storeFiles(ctx, model, id, files);
  }
  return ok({ message: 'Record updated successfully' });
}

// The password change: `values` in the query or, so that it stays out of address logs,
// as a multipart field.
function writePassword(ctx: ApiContext, uid: number): Answer {
  checkParams(ctx, 'write of res.users', ['ids', 'values'], ['ids']);
  const ids = parseIds(ctx.params.get('ids')!);
  // Exactly one id, the user's own; the same id given twice is refused as well.
  if (ids.length !== 1 || ids[0] !== uid) throw new HttpError(403, 'You can only change your own password');
  const inQuery = ctx.params.get('values');
  const inBody = ctx.body.kind === 'multipart' ? ctx.body.fields.values : undefined;
  if (inQuery !== undefined && inBody !== undefined) throw new HttpError(400, '"values" given both in the query and in the body');
  if (inQuery === undefined && inBody === undefined) throw new HttpError(400, 'Missing "values" with the new password');
  // Just one of the two is present by now, so `??` picks the one that was sent.
  const { values } = parseValues((inQuery ?? inBody)!);
  const extra = Object.keys(values).filter((k) => k !== 'password');
  if (extra.length) throw new HttpError(400, `Only the password can be changed here, found ${extra.join(', ')}`);
  if (typeof values.password !== 'string' || values.password === '') throw new HttpError(400, 'The new password must be a non-empty text');
  if (!ctx.state.store.record('res.users', uid)) throw new HttpError(404, `Record does not exist or has been deleted: res.users(${uid})`);
  ctx.state.setPassword(uid, values.password);
  return ok({ status: 'success', message: 'Password changed successfully' });
}

function unlink(ctx: ApiContext, model: string, uid: number): Answer {
  checkParams(ctx, 'unlink', ['ids'], ['ids']);
  const ids = parseIds(ctx.params.get('ids')!);
  checkMemberChange(ctx.state, uid, model, { ids });
  // Narrower than the check before it: a house user may change the records of all members of the
  // house but delete only those of their own member. A member of another house is refused by the
  // first check, with its own message.
  checkRecordUnlink(ctx.state, uid, model, ids);
  checkUserOwned(ctx.state, uid, model, ids);
  for (const id of ids) ctx.state.store.unlink(model, id);
  return ok({ message: 'Record deleted successfully' });
}

function call(ctx: ApiContext, uid: number, model: string, method: string): Answer {
  // Looked up before the HTTP method is checked, because the entry says which method the call
  // takes.
  const entry = findCall(model, method, ctx.calls);
  if (!entry) throw new HttpError(404, `Method "${method}" does not exist on model ${model}`);
  checkMethod(ctx, entry.httpMethod);
  // Called for its check alone: a POST call must have a multipart body, yet its arguments come
  // from `args` in the query.
  if (entry.httpMethod === 'POST') multipart(ctx, `call of ${method}`);
  checkParams(ctx, `call of ${method}`, ['args']);
  const args = ctx.params.has('args') ? parseArgs(ctx.params.get('args')!) : [];
  const result = entry.handler({ state: ctx.state, uid, present: presentOptions(ctx), notes: ctx.notes }, args);
  // A handler that needs its own status or body returns a CallAnswer, which is passed on as it is;
  // any other result is wrapped as `data` with status 200.
  if (result instanceof CallAnswer) return { status: result.status, body: result.body };
  return ok({ data: result });
}
