import { NgModule, Pipe, type PipeTransform } from '@angular/core';

const UNIDADES = ['B', 'KB', 'MB', 'GB'] as const;
const formato = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 1 });

/** A byte count as people read it: "0 B", "512 B", "1,5 KB", "2,3 MB" (steps of 1024); "" when unknown. */
export function tamanoLegible(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '';
  let valor = bytes;
  let unidad = 0;
  while (valor >= 1024 && unidad < UNIDADES.length - 1) {
    valor /= 1024;
    unidad += 1;
  }
  // One decimal can round up to the next unit: 1023.96 KB would read "1.024 KB".
  if (unidad < UNIDADES.length - 1 && Math.round(valor * 10) / 10 >= 1024) {
    valor /= 1024;
    unidad += 1;
  }
  return `${formato.format(unidad === 0 ? Math.round(valor) : valor)} ${UNIDADES[unidad]}`;
}

/** The size of an upload in progress (total or bytes sent) on the upload pages. */
@Pipe({ name: 'fileSizePipe' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: number | null | undefined): string {
    return tamanoLegible(bytes);
  }
}

/** What the upload pages import to get `fileSizePipe`. */
@NgModule({ imports: [FileSizePipe], exports: [FileSizePipe] })
export class FileSizePipeModule {}
