/*
 * Tests title search from a place write to the answer a client receives. escribir stores a place
 * and runs the index trigger on the change by hand; buscar then calls the search handler with a
 * minimal request and response. Both work on the same database, so a search sees the index as the
 * last write left it. The records of LUGARES_BUSQUEDA are indexed before the first test, and later
 * tests add places with titles of their own.
 */
import type { App } from 'firebase-admin/app';
import { getApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TAMANO_PAGINA_BUSQUEDA, type PaginaBusqueda } from '../../src/app/model/busqueda-titulos';
import { makePlace } from '../../src/app/model/testing/factories';
import { manejadorBusqueda } from '../../functions/src/busqueda';
import { CASOS_BUSQUEDA, LUGARES_BUSQUEDA } from '../../backend/test/search/title-search-table';

// The search function and the index trigger, run by firebase-functions-test over the documents emulator in a
// project of their own, so that the functions emulator's triggers never act on these records.
const PROYECTO = 'demo-brivanta-busqueda';
// These settings must be in place before the functions module loads. A static import would run
// ahead of these lines, so beforeAll imports it dynamically, and the typeof import below is a type
// only.
process.env['GCLOUD_PROJECT'] = PROYECTO;
process.env['FIREBASE_CONFIG'] = JSON.stringify({ projectId: PROYECTO });
process.env['PASARELA'] = 'pruebas';
process.env['PASARELA_URL'] = '';
process.env['PASARELA_LLAVE_PUBLICA'] = 'pub_prueba';
process.env['PASARELA_LLAVE_PRIVADA'] = 'clave-de-firma-de-prueba-de-la-busqueda';

const t = functionsTest({ projectId: PROYECTO });
let funciones: typeof import('../../functions/src/index');
let db: Firestore;

/** A place write as the database stores it, and the trigger's run on it. */
async function escribir(id: string, datos: Record<string, unknown> | null): Promise<void> {
  const ref = db.doc(`places/${id}`);
  // The trigger needs both sides of the change, so the record is read before and after the write.
  // For a new place the first snapshot does not exist, and for a deleted one the second does not.
  const antes = await ref.get();
  if (datos === null) await ref.delete();
  else await ref.set(datos);
  const despues = await ref.get();
  await t.wrap(funciones.alEscribirLugar)({ data: t.makeChange(antes, despues), params: { placeId: id } } as never);
}

/** The HTTPS function's handler, with the request a client sends. */
async function buscar(body: unknown, method = 'POST'): Promise<{ status: number; body: PaginaBusqueda & { error?: { message: string } } }> {
  // Stands in for the HTTP response: status remembers the code and returns the response for
  // chaining, and json settles the promise. The code stays 200 unless the handler sets another,
  // and an error thrown by the handler rejects.
  return new Promise((resolve, reject) => {
    let status = 200;
    const response = {
      status(code: number) {
        status = code;
        return response;
      },
      json(value: unknown) {
        resolve({ status, body: value as PaginaBusqueda & { error?: { message: string } } });
        return response;
      },
    };
    manejadorBusqueda(db)({ method, body } as never, response as never).catch(reject);
  });
}

const ids = async (texto: string) => (await buscar({ texto })).body.lugares.map((l) => l.placeId);

beforeAll(async () => {
  funciones = await import('../../functions/src/index');
  // getApp throws when there is no default app, and this file creates none, so the import has to
  // come first.
  db = getFirestore(getApp() as App);
  // Empties this project on the emulator, since places left by an earlier run would turn up in the
  // results.
  await fetch(`http://${process.env['FIRESTORE_EMULATOR_HOST']}/emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, { method: 'DELETE' });
  for (const [id, datos] of Object.entries(LUGARES_BUSQUEDA)) await escribir(id, datos);
});

afterAll(() => t.cleanup());

describe('title search on the hosted backend', () => {
  it.each(CASOS_BUSQUEDA)('%j finds %j', async (texto, esperados) => {
    expect(await ids(texto)).toEqual(esperados);
  });

  it('answers the card fields only, under the document id', async () => {
    // The JSON round trip leaves plain data without undefined values, which Firestore would
    // refuse. The record says otro-id but is stored as tarjeta-1, which shows which of the two ids
    // the answer carries.
    await escribir('tarjeta-1', JSON.parse(JSON.stringify(makePlace('otro-id', { Titulo: 'Tarjeta única' }))) as Record<string, unknown>);
    const { body } = await buscar({ texto: 'tarjeta ú' });
    expect(body.lugares).toHaveLength(1);
    expect(Object.keys(body.lugares[0]!).sort()).toEqual(['Ciudad', 'Departamento', 'Imagenes', 'PriceDay', 'PriceHour', 'Tipo', 'Titulo', 'placeId', 'valoracion'].sort());
    expect(body.lugares[0]!.placeId).toBe('tarjeta-1');
  });

  it('keeps up with every write of a place: a new title, a changed one, a deleted place', async () => {
    await escribir('v1', { Titulo: 'Mirador vigía' });
    expect(await ids('vigia')).toEqual(['v1']);
    await escribir('v1', { Titulo: 'Mirador del río' });
    expect(await ids('vigia')).toEqual([]);
    expect(await ids('del rio')).toEqual(['v1']);
    // A title that is not text must take the place out of the index instead of leaving the old
    // title findable.
    await escribir('v1', { Titulo: 7 });
    expect(await ids('del rio')).toEqual([]);
    // Indexed again first, so that the empty result below comes from the deletion and not from the
    // title 7.
    await escribir('v1', { Titulo: 'Mirador del río' });
    await escribir('v1', null);
    expect(await ids('del rio')).toEqual([]);
  });

  it('pages in id order with the cursor of the last place shown, ending with no cursor', async () => {
    // Two full pages and one more place make three pages, the last with a single place. Padding to
    // two digits keeps text order equal to number order for up to 100 ids.
    const escritos = Array.from({ length: TAMANO_PAGINA_BUSQUEDA * 2 + 1 }, (_, i) => `pag-${String(i).padStart(2, '0')}`);
    // Written from last to first, so the order of writing cannot pass for the id order the search
    // must give.
    for (const id of [...escritos].reverse()) await escribir(id, { Titulo: `Página compartida ${id}` });
    const vistos: string[] = [];
    let despues: string | null = null;
    // The bound of 5 stops the loop if the cursor never ends; three rounds are enough here.
    for (let vuelta = 0; vuelta < 5; vuelta++) {
      const { body } = await buscar({ texto: 'pagina compartida', despues });
      vistos.push(...body.lugares.map((l) => l.placeId));
      despues = body.siguiente;
      if (despues === null) break;
    }
    expect(vistos).toEqual(escritos);
    expect(despues).toBeNull();
  });

  // Each row breaks one rule: 2 characters against a minimum of 3, 201 against a maximum of 200, a
  // bad cursor beside a valid text, and a list, which typeof also calls an object.
  it.each<[string, unknown, RegExp]>([
    ['a text of two characters', { texto: 'ca' }, /al menos 3 caracteres/],
    ['a text over the bound', { texto: 'x'.repeat(201) }, /como mucho 200/],
    ['a cursor with a slash', { texto: 'casa', despues: 'a/b' }, /cursor/],
    ['a body that is a list', ['casa'], /un objeto/],
  ])('refuses %s with a clear message', async (_caso, body, mensaje) => {
    const { status, body: respuesta } = await buscar(body);
    expect(status).toBe(400);
    expect(respuesta.error?.message).toMatch(mensaje);
  });
});
