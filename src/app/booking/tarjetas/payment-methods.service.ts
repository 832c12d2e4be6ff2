/*
 * Reads a user's saved cards by passing the injected database port to `listarTarjetas`, which
 * queries again on each call; a failed query rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import type { PaymentMethod } from '../../model/payment-method';
import { Documents } from '../../platform/documents.port';
import { listarTarjetas } from './operaciones-tarjetas';

/** The user's saved cards. */
@Injectable({ providedIn: 'root' })
export class PaymentMethodsService {
  private readonly documents = inject(Documents);

  findPaymentMethodsByUser(uid: string): Promise<PaymentMethod[]> {
    return listarTarjetas(this.documents, uid);
  }
}
