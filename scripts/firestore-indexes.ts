// Writes firestore.indexes.json, the hosted database's index file, from the local backend's declared
// index table (backend/src/indexes.ts), which stays the one source:  npm run indexes
import { readFileSync, writeFileSync } from 'node:fs';
import { parseDeclaredIndex } from '../backend/src/documents/declared-indexes';
import { INDEXES, type DeclaredIndex } from '../backend/src/indexes';

export const INDEX_FILE = 'firestore.indexes.json';

type IndexFileField = { fieldPath: string; order: 'ASCENDING' | 'DESCENDING' } | { fieldPath: string; arrayConfig: 'CONTAINS' };

export interface IndexFile {
  indexes: { collectionGroup: string; queryScope: 'COLLECTION'; fields: IndexFileField[] }[];
  fieldOverrides: never[];
}

const ORDER = { asc: 'ASCENDING', desc: 'DESCENDING' } as const;

/**
 * The composite indexes of the table. A row of one field is left out: the hosted database indexes every field
 * alone by itself (lists for array-contains too). The document id is written only where its direction is not
 * the one the hosted database gives it anyway (that of the last ordered field).
 */
export function indexFile(table: readonly DeclaredIndex[] = INDEXES): IndexFile {
  const indexes: IndexFile['indexes'] = [];
  for (const row of table) {
    const spec = parseDeclaredIndex(row);
    const fields: IndexFileField[] = spec.fields.map((f) =>
      f.mode === 'contains' ? { fieldPath: f.field, arrayConfig: 'CONTAINS' } : { fieldPath: f.field, order: ORDER[f.mode] },
    );
    const ordered = spec.fields.filter((f) => f.mode !== 'contains');
    const impliedId = ordered[ordered.length - 1]?.mode === 'desc' ? 'desc' : 'asc';
    if (spec.idDirection !== impliedId) fields.push({ fieldPath: '__name__', order: ORDER[spec.idDirection] });
    if (fields.length < 2) continue;
    // A table row never asks for collection-group queries: the port has none, so every index serves one collection id.
    indexes.push({ collectionGroup: spec.collectionId, queryScope: 'COLLECTION', fields });
  }
  return { indexes, fieldOverrides: [] };
}

export function renderIndexFile(table: readonly DeclaredIndex[] = INDEXES): string {
  return `${JSON.stringify(indexFile(table), null, 2)}\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = renderIndexFile();
  let before = '';
  try {
    before = readFileSync(INDEX_FILE, 'utf8');
  } catch {
    // Not written yet.
  }
  if (before === text) {
    console.log(`${INDEX_FILE} is up to date.`);
  } else {
    writeFileSync(INDEX_FILE, text);
    console.log(`${INDEX_FILE} written: ${indexFile().indexes.length} composite indexes.`);
  }
}
