import { Injectable, signal } from '@angular/core';

/** The photo editor's running uploads, which the ordering page's save waits for. */
@Injectable({ providedIn: 'root' })
export class SubidasEnCurso {
  private readonly enCurso = new Set<Promise<unknown>>();
  readonly cantidad = signal(0);

  seguir<T>(tarea: Promise<T>): Promise<T> {
    this.enCurso.add(tarea);
    this.cantidad.set(this.enCurso.size);
    const fin = () => {
      this.enCurso.delete(tarea);
      this.cantidad.set(this.enCurso.size);
    };
    tarea.then(fin, fin);
    return tarea;
  }

  /** Resolves once every upload started so far has finished, well or not. */
  async terminadas(): Promise<void> {
    while (this.enCurso.size > 0) await Promise.allSettled([...this.enCurso]);
  }
}
