/*
 * Checks that a card receipt can be read by its buyer and by an administrator, and that neither of
 * them can write one. One receipt is stored before each test; the rows then act on it, or on a
 * second id that has no record, through the client of the chosen persona. Refused writes are also
 * checked against the stored records, so an error code alone does not pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeUser } from '../../../src/app/model/testing/factories';
import type { Documents } from '../../../src/app/platform/documents.port';
import { outcome, type TableBackend } from './rules-table';

/** Who reads and writes the card receipts that the charge function keeps, on any backend. */

export type Who = 'nadie' | 'comprador' | 'otro' | 'admin';

export function describeRecibosTable(backend: () => TableBackend<Exclude<Who, 'nadie'>>): void {
  let be: TableBackend<Exclude<Who, 'nadie'>>;

  // Apart from this nested merchantBuyerId nothing in the record names its buyer, so a read rule
  // has to follow the whole path to find the owner.
  const recibo = (referencia: string, comprador: string) => ({
    referencia,
    estado: 'DECLINED',
    DatosDeLaCompra: { transaction: { order: { buyer: { merchantBuyerId: comprador } } } },
  });

  beforeEach(async () => {
    be = backend();
    await be.seed([
      { path: `users/${be.uids.admin}`, data: makeUser(be.uids.admin, { admin: true }) },
      { path: 'recibos/r1', data: recibo('r1', be.uids.comprador) },
    ]);
  });

  describe('card receipt rules', () => {
    it.each<[string, Who, (d: Documents) => Promise<unknown>, string]>([
      ['the buyer reads their receipt', 'comprador', (d) => d.doc('recibos/r1').get(), 'ok'],
      ['an administrator reads a receipt', 'admin', (d) => d.doc('recibos/r1').get(), 'ok'],
      ["a user reads another's receipt", 'otro', (d) => d.doc('recibos/r1').get(), 'permission-denied'],
      ['a signed-out visitor reads a receipt', 'nadie', (d) => d.doc('recibos/r1').get(), 'permission-denied'],
    ])('%s (%s): %s', async (_caso, who, leer, esperado) => {
      expect(await outcome(leer(be.client(who)))).toBe(esperado);
    });

    // The rows are functions because be is unset while the table is built. Even a receipt carrying
    // the writer's own id is refused.
    it.each<[string, Who, (d: Documents) => Promise<unknown>]>([
      ['the buyer writes a receipt of their own', 'comprador', (d) => d.doc('recibos/r2').set(recibo('r2', be.uids.comprador))],
      ['the buyer changes their receipt', 'comprador', (d) => d.doc('recibos/r1').update({ estado: 'APPROVED' })],
      ['the buyer deletes their receipt', 'comprador', (d) => d.doc('recibos/r1').delete()],
      ['an administrator changes a receipt', 'admin', (d) => d.doc('recibos/r1').update({ estado: 'APPROVED' })],
    ])('refuses: %s (%s)', async (_caso, who, escribir) => {
      // r2 is read as well, though it is not seeded, so that a receipt created by the first row
      // would show up as a difference.
      const antes = [await be.stored('recibos/r1'), await be.stored('recibos/r2')];
      expect(await outcome(escribir(be.client(who)))).toBe('permission-denied');
      expect([await be.stored('recibos/r1'), await be.stored('recibos/r2')]).toEqual(antes);
    });
  });
}
