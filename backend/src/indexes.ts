/**
 * The document indexes the app's queries need, like the hosted database's index file.
 * The backend builds them at start-up (and rebuilds one whose row changed); no request
 * ever creates an index.
 *
 * A row: `collection` is the collection id (the last segment of the path: "places"
 * also covers "x/y/places"); `fields` lists the fields in index order, equality
 * fields first, then the order of the query. Each field is written "<path>",
 * "<path> desc" or "<path> contains" (one element of a list, for array-contains).
 * The document id always comes last, in the direction of the field before it; a last
 * field "__name__ asc" or "__name__ desc" gives it the other direction.
 *
 * Which query needs which row, as on the hosted database:
 * - a query on one field (filters and order on that field alone) runs without a row;
 *   a one-field row makes it read only what it returns instead of scanning;
 * - equality and array-contains filters on several fields, with no order but the id,
 *   run without a row too (served by a one-field row of one of them when there is one);
 * - anything else (equalities with an order, an inequality with an order on another
 *   field, several orders) needs the row with exactly its equality fields (in any
 *   order) followed by its order; without one the query is refused with the row it needs.
 */
export interface DeclaredIndex {
  collection: string;
  fields: readonly string[];
}

export const INDEXES: readonly DeclaredIndex[] = [
  // Listings: city and activity, each alone and together, by title then id; the filter page adds the department.
  { collection: 'places', fields: ['Titulo'] },
  { collection: 'places', fields: ['Ciudad', 'Titulo'] },
  { collection: 'places', fields: ['Actividades contains', 'Titulo'] },
  { collection: 'places', fields: ['Ciudad', 'Actividades contains', 'Titulo'] },
  { collection: 'places', fields: ['Departamento', 'Ciudad'] },
  { collection: 'places', fields: ['Departamento', 'Actividades contains', 'Ciudad'] },
  { collection: 'places', fields: ['Ciudad'] },
  { collection: 'places', fields: ['Actividades contains'] },
  { collection: 'places', fields: ['Departamento'] },
  { collection: 'places', fields: ['popular'] },
  { collection: 'places', fields: ['Uid'] },
  { collection: 'places', fields: ['habilitado'] },
  { collection: 'places', fields: ['Validado'] },
  { collection: 'places', fields: ['idDueno'] },
  // Reservations of a guest, of a host, of a place, and the payment and state lists.
  { collection: 'reservasLugar', fields: ['userId'] },
  { collection: 'reservasLugar', fields: ['ownerId'] },
  { collection: 'reservasLugar', fields: ['ownerId', 'pagada'] },
  // A host's payment history in pages: newest first day first, ties in id order as the whole read gives them.
  { collection: 'reservasLugar', fields: ['ownerId', 'pagada', 'ordenHistorial desc', '__name__ asc'] },
  { collection: 'reservasLugar', fields: ['idAnfitrion'] },
  { collection: 'reservasLugar', fields: ['idPlace'] },
  { collection: 'reservasLugar', fields: ['idPlace', 'estado'] },
  { collection: 'reservasLugar', fields: ['estado'] },
  { collection: 'reservasLugar', fields: ['pagada'] },
  // Saved cards of a user.
  { collection: 'payment-methods', fields: ['uid'] },
  // Inquiries, rooms and help tickets.
  { collection: 'chats', fields: ['placeID'] },
  { collection: 'chats', fields: ['ownerId'] },
  { collection: 'chats', fields: ['idUser'] },
  { collection: 'chatsRooms', fields: ['participantes contains'] },
  { collection: 'Ticket', fields: ['uid', 'resuelto'] },
  { collection: 'Ticket', fields: ['resuelto'] },
];
