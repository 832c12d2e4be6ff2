import type { Environment } from './environment';

/** The local backend of this repository, on the address that served the app. The hosted builds replace this file. */
export const backend: Environment['backend'] = { kind: 'local', url: '', firebase: {} };
