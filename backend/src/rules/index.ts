import { otros } from './otros';
import { paymentMethods } from './payment-methods';
import { lugaresRetirados, places, placesPrivado } from './places';
import { recibos } from './recibos';
import { fechasOcupadas, reservasLugar, resumenes } from './reservas';
import { chats, chatsRooms, chatsRoomsAnteriores, chatsRoomsRelojes, tickets } from './salas';
import type { CollectionRules } from './types';
import { users, usersPrivado } from './users';

export type { CollectionRules, Data, ReadRequest, Request, WriteRequest } from './types';

/** Every path the app may read or write; any other path is refused. */
export const rules: readonly CollectionRules[] = [users, usersPrivado, places, placesPrivado, lugaresRetirados, otros, reservasLugar, fechasOcupadas, resumenes, paymentMethods, recibos, chatsRooms, chatsRoomsAnteriores, chatsRoomsRelojes, chats, tickets];

export interface MatchedRules {
  rules: CollectionRules;
  params: Record<string, string>;
}

/** The rules of a document path and the values of its wildcards, or null when none applies. */
export function matchRules(table: readonly CollectionRules[], path: string): MatchedRules | null {
  const segments = path.split('/');
  for (const entry of table) {
    const pattern = entry.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      if (part.startsWith('{') && part.endsWith('}')) {
        params[part.slice(1, -1)] = segments[i]!;
        return true;
      }
      return part === segments[i];
    });
    if (matches) return { rules: entry, params };
  }
  return null;
}

/** Whether any rule covers the documents of a collection (a query on an unruled collection is refused outright). */
export function collectionHasRules(table: readonly CollectionRules[], collection: string): boolean {
  return matchRules(table, `${collection}/x`) !== null;
}
