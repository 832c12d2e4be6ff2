// A reader thread for the pool's tests: it echoes each read's body, and its thread ends
// in the middle of a read whose body asks it to, as a reader that crashes would.
import { parentPort } from 'node:worker_threads';

parentPort.on('message', (message) => {
  if (message.type === 'close') return parentPort.close();
  if (message.body?.cae) process.exit(7);
  parentPort.postMessage({ id: message.id, ok: true, json: new TextEncoder().encode(JSON.stringify(message.body)) });
});
parentPort.postMessage({ type: 'ready' });
