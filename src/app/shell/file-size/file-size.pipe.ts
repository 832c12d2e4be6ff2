import { NgModule, Pipe, type PipeTransform } from '@angular/core';
import { tamanoLegible } from '../../model/tamano-archivo';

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
