import type { Caller } from '../context';
import { collectionHasRules, matchRules, type CollectionRules, type Data, type Request, type WriteRequest } from '../rules';
import { documentsFailure, permissionDenied } from './errors';
import { sameValue } from './keys';
import { parseDocPath, type DocPath } from './paths';
import type { Authorize, Change, DocumentStore } from './store';
import type { Stored, StoredMap } from './values';

/** Who asks: a person through the app (rules apply), or the operator and the backend's own processes (they do not). */
export type Principal = { kind: 'operator' } | { kind: 'caller'; caller: Caller | null };

export const OPERATOR: Principal = { kind: 'operator' };

/** Stands for "any document" when a query's read rule is tried before the query runs. */
const DOCUMENT_PROBE = '\u0000probe';
const LOOKED_AT_DOCUMENT = Symbol('the rule looked at the document');

function lookedAtDocument(): never {
  throw LOOKED_AT_DOCUMENT;
}

function changedFields(before: StoredMap | null, after: StoredMap | null): Set<string> {
  const changed = new Set<string>();
  const a = before ?? {};
  const b = after ?? {};
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const inA = Object.prototype.hasOwnProperty.call(a, key);
    const inB = Object.prototype.hasOwnProperty.call(b, key);
    if (inA !== inB || !sameValue(a[key] as Stored, b[key] as Stored)) changed.add(key);
  }
  return changed;
}

/** Applies the access rules to reads, queries and commits. */
export class AccessControl {
  constructor(
    private readonly store: DocumentStore,
    private readonly table: readonly CollectionRules[],
    private readonly objectOf: Request['objectOf'],
  ) {}

  private request(caller: Caller | null, params: Record<string, string>): Request {
    let admin: boolean | undefined;
    return {
      caller,
      params,
      isAdmin: () => {
        admin ??= caller !== null && this.store.readData(parseDocPath(`users/${caller.uid}`))?.['admin'] === true;
        return admin;
      },
      get: (path) => this.store.readData(parseDocPath(path)),
      objectOf: this.objectOf,
      usedBefore: (path) => this.store.retired.usedBefore(path),
    };
  }

  canRead(principal: Principal, doc: DocPath, data: () => StoredMap | null): boolean {
    if (principal.kind === 'operator') return true;
    const matched = matchRules(this.table, doc.path);
    if (!matched?.rules.read) return false;
    const base = this.request(principal.caller, matched.params);
    const request = Object.defineProperty(base, 'data', { get: data, enumerable: true }) as Request & { data: Data | null };
    return matched.rules.read(request);
  }

  checkRead(principal: Principal, doc: DocPath, data: () => StoredMap | null): void {
    if (!this.canRead(principal, doc, data)) throw permissionDenied(doc.path, 'leer');
  }

  /**
   * The read check of the documents a query found, as `checkRead` makes it, with the rule
   * matched and the caller's request built once for the whole answer: a host's list of a
   * thousand reservations would otherwise spend more on that than on the query itself.
   */
  checkQueryRows(principal: Principal, collection: string, rows: readonly { id: string; data: string }[]): void {
    if (principal.kind === 'operator' || rows.length === 0) return;
    const matched = matchRules(this.table, `${collection}/${DOCUMENT_PROBE}`);
    const read = matched?.rules.read;
    const idParam = Object.keys(matched?.params ?? {}).find((name) => matched!.params[name] === DOCUMENT_PROBE);
    if (!read || idParam === undefined) throw permissionDenied(`${collection}/${rows[0]!.id}`, 'leer');
    const params = { ...matched!.params };
    let current: { id: string; data: string } = rows[0]!;
    const request = Object.defineProperty(this.request(principal.caller, params), 'data', {
      get: () => JSON.parse(current.data) as StoredMap,
      enumerable: true,
    }) as Request & { data: Data | null };
    for (const row of rows) {
      current = row;
      params[idParam] = row.id;
      if (!read(request)) throw permissionDenied(`${collection}/${row.id}`, 'leer');
    }
  }

  /**
   * A query on a collection that no rule covers, or whose read rule refuses the caller
   * whatever the document, is refused even when it would find nothing: otherwise an
   * empty answer against a refusal would tell the filters' matches in documents the
   * caller may not read (a private field found by range filters). Rules that look at
   * the document's id or data are checked on each document found instead.
   */
  checkCollection(principal: Principal, collection: string): void {
    if (principal.kind === 'operator') return;
    if (collectionHasRules(this.table, collection) && this.readsWithoutLookingAtDocument(principal.caller, collection) !== false) return;
    throw documentsFailure('permission-denied', `No tienes permiso para consultar ${collection}.`);
  }

  /** The read rule's answer for any document of the collection; null when the answer depends on the document. */
  private readsWithoutLookingAtDocument(caller: Caller | null, collection: string): boolean | null {
    const probe = `${collection}/${DOCUMENT_PROBE}`;
    const matched = matchRules(this.table, probe);
    if (!matched?.rules.read) return false;
    const params = { ...matched.params };
    for (const [name, value] of Object.entries(params)) {
      if (value !== DOCUMENT_PROBE) continue;
      Object.defineProperty(params, name, { get: lookedAtDocument, enumerable: true });
    }
    const request = Object.defineProperty(this.request(caller, params), 'data', { get: lookedAtDocument, enumerable: true });
    try {
      return matched.rules.read(request as Request & { data: Data | null });
    } catch (error) {
      if (error === LOOKED_AT_DOCUMENT) return null;
      throw error;
    }
  }

  authorizer(principal: Principal): Authorize | undefined {
    if (principal.kind === 'operator') return undefined;
    return (changes, now) => {
      const afterByPath = new Map(changes.map((c) => [c.doc.path, c.after]));
      for (const change of changes) this.checkWrite(principal.caller, change, afterByPath, now);
    };
  }

  private checkWrite(caller: Caller | null, change: Change, afterByPath: Map<string, StoredMap | null>, now: Stored): void {
    const matched = matchRules(this.table, change.doc.path);
    const base = this.request(caller, matched?.params ?? {});
    const request: WriteRequest = {
      ...base,
      before: change.before,
      after: change.after,
      changed: changedFields(change.before, change.after),
      time: now,
      getAfter: (path) => (afterByPath.has(path) ? afterByPath.get(path)! : base.get(path)),
    };
    const rules = matched?.rules;
    let allowed = false;
    if (change.before === null && change.after !== null) allowed = rules?.create?.({ ...request, after: change.after }) ?? false;
    else if (change.before !== null && change.after !== null) {
      allowed = rules?.update?.({ ...request, before: change.before, after: change.after }) ?? false;
    } else allowed = rules?.delete?.(request) ?? false;
    if (!allowed) throw permissionDenied(change.doc.path, 'escribir');
  }
}
