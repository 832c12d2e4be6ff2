import { Pipe, type PipeTransform } from '@angular/core';
import { formatearDinero } from '../../model/money';
import { leerNumero } from '../../model/numbers';

/** `{{ monto | dinero }}` → "$54,760"; `{{ monto | dinero: true }}` → "$54,760 COP". An unset amount shows nothing. */
@Pipe({ name: 'dinero', standalone: true })
export class DineroPipe implements PipeTransform {
  transform(monto: unknown, cop = false): string {
    if (monto === null || monto === undefined) return '';
    return formatearDinero(leerNumero(monto), { cop });
  }
}
