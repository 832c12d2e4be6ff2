/*
 * Keeps each object as a row in SQLite plus a file whose random name the row holds in `blob`. An
 * upload is written to the incoming folder, then commit moves it among the objects and points the
 * row at it. Files are added before their row is written and removed after it has changed, so an
 * interruption can leave a spare file but not a row without its file. Ownership rules come from
 * the caller as a `check` callback that refuses by throwing.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';

export interface StoredObject {
  path: string;
  contentType: string;
  size: number;
  customMetadata: Record<string, string>;
  ownerUid: string;
  downloadToken: string;
  updatedAt: number;
  /**
   * Name of the file inside the objects folder, unrelated to `path`; fileOf turns it into a full
   * path.
   */
  blob: string;
}

interface ObjectRow {
  path: string;
  blob: string;
  content_type: string;
  size: number;
  custom_metadata: string;
  owner_uid: string;
  download_token: string;
  updated_at: number;
}

export interface NewObject {
  path: string;
  receivedFile: string;
  contentType: string;
  size: number;
  customMetadata: Record<string, string>;
  ownerUid: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS files_objects (
  path TEXT PRIMARY KEY,
  blob TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  custom_metadata TEXT NOT NULL,
  owner_uid TEXT NOT NULL,
  download_token TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);`;

function toObject(row: ObjectRow): StoredObject {
  return {
    path: row.path,
    blob: row.blob,
    contentType: row.content_type,
    size: row.size,
    customMetadata: JSON.parse(row.custom_metadata) as Record<string, string>,
    ownerUid: row.owner_uid,
    downloadToken: row.download_token,
    updatedAt: row.updated_at,
  };
}

function removeQuietly(file: string): void {
  rmSync(file, { force: true });
}

/**
 * Objects on disk under random names (a storage path never becomes a file name), with their metadata in SQLite.
 * A write lands whole or not at all: the bytes are received aside and swapped in with the metadata.
 */
export class FilesStore {
  private readonly objectsDir: string;
  private readonly incomingDir: string;

  constructor(
    private readonly db: Database,
    dir: string,
  ) {
    this.objectsDir = join(dir, 'objects');
    this.incomingDir = join(dir, 'incoming');
    mkdirSync(this.objectsDir, { recursive: true });
    // Uploads cut off by an earlier stop are dropped at start. Two stores must therefore not share
    // a folder, or one would delete what the other is receiving.
    rmSync(this.incomingDir, { recursive: true, force: true });
    mkdirSync(this.incomingDir, { recursive: true });
    db.exec(SCHEMA);
  }

  get(path: string): StoredObject | undefined {
    const row = this.db.prepare('SELECT * FROM files_objects WHERE path = ?').get(path) as ObjectRow | undefined;
    return row && toObject(row);
  }

  /** A fresh file to receive an upload into. */
  newIncomingFile(): string {
    // Only a name is made here; the file comes into being when the upload is written to it.
    return join(this.incomingDir, randomBytes(16).toString('hex'));
  }

  discardIncoming(file: string): void {
    removeQuietly(file);
  }

  fileOf(object: StoredObject): string {
    return join(this.objectsDir, object.blob);
  }

  /** Puts the received file in place of the object at its path; `check` sees the object it replaces and may refuse. */
  commit(input: NewObject, check: (existing: StoredObject | undefined) => void, now: number): StoredObject {
    // A new name for each write, so a replacement does not overwrite the file that the current row
    // still points to.
    const blob = randomBytes(16).toString('hex');
    const target = join(this.objectsDir, blob);
    // Moved before the row is written, so the row names a file that is already in place.
    renameSync(input.receivedFile, target);
    let replaced: StoredObject | undefined;
    try {
      // The transaction runs synchronously, so no other request of this process comes between the
      // check and the write. A throw from `check` rolls it back.
      replaced = this.db.transaction(() => {
        const existing = this.get(input.path);
        check(existing);
        // A replacement also gets a new download token, which ends the addresses handed out for
        // the earlier object.
        this.db
          .prepare(
            `INSERT INTO files_objects (path, blob, content_type, size, custom_metadata, owner_uid, download_token, updated_at)
             VALUES (@path, @blob, @contentType, @size, @customMetadata, @ownerUid, @downloadToken, @updatedAt)
             ON CONFLICT (path) DO UPDATE SET blob = excluded.blob, content_type = excluded.content_type, size = excluded.size,
               custom_metadata = excluded.custom_metadata, owner_uid = excluded.owner_uid,
               download_token = excluded.download_token, updated_at = excluded.updated_at`,
          )
          .run({
            path: input.path,
            blob,
            contentType: input.contentType,
            size: input.size,
            customMetadata: JSON.stringify(input.customMetadata),
            ownerUid: input.ownerUid,
            downloadToken: randomUUID(),
            updatedAt: now,
          });
        return existing;
      })();
    } catch (error) {
      // No row names the moved file after a rollback, so it is removed before the error goes on.
      removeQuietly(target);
      throw error;
    }
    // The earlier file goes once the new row is committed; removed sooner, a failed write would
    // leave the old row without its bytes.
    if (replaced) removeQuietly(this.fileOf(replaced));
    return this.get(input.path) as StoredObject;
  }

  /** Removes the object at `path` once `check` allows it; false when there is none. */
  delete(path: string, check: (existing: StoredObject) => void): boolean {
    // Returns the deleted row so that its file can be removed after the commit, when the deletion
    // can no longer be rolled back.
    const removed = this.db.transaction(() => {
      const existing = this.get(path);
      if (!existing) return undefined;
      check(existing);
      this.db.prepare('DELETE FROM files_objects WHERE path = ?').run(path);
      return existing;
    })();
    if (!removed) return false;
    removeQuietly(this.fileOf(removed));
    return true;
  }

  clear(): void {
    this.db.exec('DELETE FROM files_objects');
    for (const name of readdirSync(this.objectsDir)) unlinkSync(join(this.objectsDir, name));
  }
}
