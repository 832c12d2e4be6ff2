// A worker thread starts without the loader of its parent: it registers it before the reader's TypeScript.
import { register } from 'tsx/esm/api';

register();
await import('./read-worker.ts');
