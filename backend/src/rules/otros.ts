import type { CollectionRules } from './types';

/** The city flags of the home page: anyone reads them; only the operator writes them. */
export const otros: CollectionRules = {
  path: 'otros/{docId}',
  read: () => true,
};
