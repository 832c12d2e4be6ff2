import { INDEXES } from '../../src/indexes';
import { rules, type CollectionRules } from '../../src/rules';
import { startTestBackend, type TestBackend } from '../helpers/backend';

// The contract runs in a collection of its own, open to every signed-in caller.
const sandbox: CollectionRules[] = [
  { path: 'contrato/{id}', read: (r) => r.caller !== null, create: (r) => r.caller !== null, update: (r) => r.caller !== null, delete: (r) => r.caller !== null },
  { path: 'contrato/{id}/hijos/{child}', read: (r) => r.caller !== null, create: (r) => r.caller !== null, update: () => true, delete: () => true },
];

// The composite indexes the contract's queries need, declared as the app declares its own.
const sandboxIndexes = [
  { collection: 'hijos', fields: ['Ciudad', 'Actividades contains', 'Titulo'] },
  { collection: 'hijos', fields: ['Ciudad', 'Titulo'] },
  { collection: 'hijos', fields: ['Titulo', 'Ciudad desc'] },
];

/** A backend with the app's rules and indexes and the contract's own collection. */
export function startContractBackend(): Promise<TestBackend> {
  return startTestBackend({ rules: [...rules, ...sandbox], indexes: [...INDEXES, ...sandboxIndexes] });
}
