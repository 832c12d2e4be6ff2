// A bench load on a thread of its own: `parallel` clients each run the named load in a loop
// until the bench asks the thread to stop.
import { parentPort, workerData } from 'node:worker_threads';
import { CARGAS, type CargaHilo } from './cargas';

const { nombre, parallel, params } = workerData as CargaHilo;
const port = parentPort!;
let stop = false;
let requests = 0;
let failure: string | null = null;
const loops = Array.from({ length: parallel }, async () => {
  const work = CARGAS[nombre](params);
  while (!stop) {
    try {
      await work();
      requests++;
    } catch (error) {
      failure ??= String(error);
      return;
    }
  }
});
port.on('message', () => {
  stop = true;
  void Promise.all(loops).then(() => port.postMessage({ requests, failure }));
});
port.postMessage({ started: true });
