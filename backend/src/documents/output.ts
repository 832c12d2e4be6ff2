import type { DocRow } from './sql-query';

/** A document in its wire form; the stored JSON text is passed through as it is. */
export function docJson(id: string, row: DocRow | undefined): string {
  if (!row) return `{"id":${JSON.stringify(id)},"version":0,"exists":false}`;
  return `{"id":${JSON.stringify(row.id)},"version":${row.version},"exists":true,"data":${row.data}}`;
}

export function docsJson(rows: DocRow[]): string {
  return `[${rows.map((row) => docJson(row.id, row)).join(',')}]`;
}
