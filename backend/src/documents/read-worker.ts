import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { objectOfOwnAddress } from '../files/own-addresses';
import { BackendFailure } from '../http/failure';
import { INDEXES } from '../indexes';
import { rules } from '../rules';
import { DocumentsCore } from './core';
import { answerRead } from './reads';
import type { ReaderAnswer, ReaderMessage, ReaderStart } from './read-pool';

// One reader thread of the pool: its own read-only connection to the data folder's database,
// and the same core, rules and indexes as the thread that writes.
const { file } = workerData as ReaderStart;
const port = parentPort!;
const db = new Database(file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
let publicUrls: readonly string[] = [];
const core = new DocumentsCore(db, rules, INDEXES, (url) => objectOfOwnAddress(url, publicUrls));
// One read transaction per answer: the rules' own reads see the same commits as the documents they judge.
const inSnapshot = db.transaction((message: Extract<ReaderMessage, { type: 'read' }>) => answerRead(core, message.kind, message.principal, message.body));

const utf8 = new TextEncoder();

function answer(message: Extract<ReaderMessage, { type: 'read' }>): ReaderAnswer {
  try {
    publicUrls = message.publicUrls;
    return { id: message.id, ok: true, json: utf8.encode(inSnapshot(message)) };
  } catch (error) {
    if (error instanceof BackendFailure) return { id: message.id, ok: false, failure: { status: error.status, code: error.code, message: error.message } };
    const { name, message: text, stack } = error instanceof Error ? error : new Error(String(error));
    return { id: message.id, ok: false, error: { name, message: text, stack } };
  }
}

port.on('message', (message: ReaderMessage) => {
  if (message.type === 'close') {
    db.close();
    port.close();
    return;
  }
  const reply = answer(message);
  // The answer's bytes are handed over, not copied: the main thread sends them as they are.
  port.postMessage(reply, 'json' in reply ? [reply.json.buffer as ArrayBuffer] : []);
});
port.postMessage({ type: 'ready' } satisfies ReaderAnswer);
