// A worker thread starts without the loader of its parent: it registers it before the load's TypeScript.
import { register } from 'tsx/esm/api';

register();
await import('./carga-hilo.ts');
