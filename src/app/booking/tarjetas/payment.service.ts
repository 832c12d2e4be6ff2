import { Injectable, inject } from '@angular/core';
import { Documents } from '../../platform/documents.port';
import { Functions } from '../../platform/functions.port';
import { OperacionesTarjetas } from './operaciones-tarjetas';

/** Card tokenisation through the HTTPS functions and the principal card of the user's saved cards. */
@Injectable({ providedIn: 'root' })
export class PaymentService extends OperacionesTarjetas {
  constructor() {
    super(inject(Functions), inject(Documents));
  }
}
