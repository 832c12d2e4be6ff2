import type { StoredObjectRef } from './object-address';

/**
 * Objects whose download address every Files adapter must know as its own, with their folder and its
 * account: the local storage's tests and the hosted storage's tests run this one table.
 */
export const NAMED_OBJECTS: readonly (readonly [name: string, ref: StoredObjectRef])[] = [
  ['a place picture', { path: 'ImagenesPlaces/host-1/0/a1_portada.jpg', folder: 'ImagenesPlaces', folderUid: 'host-1' }],
  ['a shared creative picture', { path: 'imagenesCreativos/1_a.png', folder: 'imagenesCreativos', folderUid: null }],
  ['a profile picture at the folder root', { path: 'ImagenesUsuarios/u1', folder: 'ImagenesUsuarios', folderUid: null }],
  ['a name with blanks and accents', { path: 'ImagenesUsuarios/u1/1_mi foto ñandú.png', folder: 'ImagenesUsuarios', folderUid: 'u1' }],
];

/** Object paths no address may name: climbing out of a folder, or an empty segment. */
export const UNCLEAN_PATHS: readonly (readonly [name: string, path: string])[] = [
  ['a climbing path', 'ImagenesPlaces/host-1/../otro/x.jpg'],
  ['an empty segment', 'ImagenesPlaces//host-1/x.jpg'],
];
