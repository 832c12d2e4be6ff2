/*
 * Compares the stored index file with what the declared table renders, then passes single rows to
 * indexFile to pin how field strings become index entries, and which rows yield none or throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INDEX_FILE, indexFile, renderIndexFile } from './firestore-indexes';

describe("the hosted database's index file", () => {
  it('is what the declared index table generates (run "npm run indexes" after changing the table)', () => {
    // Exact text is compared, so a hand edit or different formatting fails as well.
    expect(readFileSync(INDEX_FILE, 'utf8')).toBe(renderIndexFile());
  });

  it.each<[string, string[], object[] | null]>([
    ['one field alone is automatic', ['Ciudad'], null],
    ['one list field alone is automatic', ['Actividades contains'], null],
    ['equality then order', ['Ciudad', 'Titulo'], [{ fieldPath: 'Ciudad', order: 'ASCENDING' }, { fieldPath: 'Titulo', order: 'ASCENDING' }]],
    ['a list field gets the contains form', ['Actividades contains', 'Titulo desc'], [{ fieldPath: 'Actividades', arrayConfig: 'CONTAINS' }, { fieldPath: 'Titulo', order: 'DESCENDING' }]],
    ['the id in the direction it has anyway is left out', ['Titulo desc', '__name__ desc'], null],
    ['the id against the last order is written', ['Titulo', '__name__ desc'], [{ fieldPath: 'Titulo', order: 'ASCENDING' }, { fieldPath: '__name__', order: 'DESCENDING' }]],
    ['nested fields keep their dotted path', ['Ciudad', 'precios.dia desc'], [{ fieldPath: 'Ciudad', order: 'ASCENDING' }, { fieldPath: 'precios.dia', order: 'DESCENDING' }]],
  ])('%s', (_name, fields, expected) => {
    const file = indexFile([{ collection: 'places', fields }]);
    // Null stands for an empty index list: 'Titulo desc' with '__name__ desc' drops the id, which
    // already follows the last direction, and the one field left is automatic.
    expect(file.indexes).toEqual(expected ? [{ collectionGroup: 'places', queryScope: 'COLLECTION', fields: expected }] : []);
  });

  it('refuses a malformed row as the local backend does', () => {
    // A row may hold at most one contains field; a second makes the call throw.
    expect(() => indexFile([{ collection: 'places', fields: ['A contains', 'B contains'] }])).toThrow(/un solo campo "contains"/);
  });
});
