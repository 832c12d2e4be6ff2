import type { Caller } from '../context';
import { collectionHasRules, matchRules, type CollectionRules, type Data, type Request, type WriteRequest } from '../rules';
import { DocumentsFailure, permissionDenied } from './errors';
import { sameValue } from './keys';
import { parseDocPath, type DocPath } from './paths';
import type { Authorize, Change, DocumentStore } from './store';
import type { Stored, StoredMap } from './values';

/** Who asks: a person through the app (rules apply), or the operator and the backend's own processes (they do not). */
export type Principal = { kind: 'operator' } | { kind: 'caller'; caller: Caller | null };

export const OPERATOR: Principal = { kind: 'operator' };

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
    private readonly storagePath: (url: string) => string | null,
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
      storagePath: this.storagePath,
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

  /** A query on a collection that no rule covers is refused even when it would find nothing. */
  checkCollection(principal: Principal, collection: string): void {
    if (principal.kind === 'operator' || collectionHasRules(this.table, collection)) return;
    throw new DocumentsFailure('permission-denied', `No tienes permiso para consultar ${collection}.`);
  }

  authorizer(principal: Principal): Authorize | undefined {
    if (principal.kind === 'operator') return undefined;
    return (changes) => {
      const afterByPath = new Map(changes.map((c) => [c.doc.path, c.after]));
      for (const change of changes) this.checkWrite(principal.caller, change, afterByPath);
    };
  }

  private checkWrite(caller: Caller | null, change: Change, afterByPath: Map<string, StoredMap | null>): void {
    const matched = matchRules(this.table, change.doc.path);
    const base = this.request(caller, matched?.params ?? {});
    const request: WriteRequest = {
      ...base,
      before: change.before,
      after: change.after,
      changed: changedFields(change.before, change.after),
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
