import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { Files, type StoredObjectRef, type UploadOptions, type UploadProgress, type UploadResult, type UploadTask } from '../files.port';
import type { Loadable } from '../lazy-adapter';

/** An upload that starts once the storage code is there; pause, resume and cancel asked before then are kept. */
class LazyUploadTask implements UploadTask {
  readonly progress: Observable<UploadProgress>;
  readonly done: Promise<UploadResult>;
  private task: UploadTask | null = null;
  private wanted: 'pause' | 'resume' | 'cancel' | null = null;

  constructor(started: Promise<UploadTask>) {
    // As the loaded task's own, the progress completes either way; a failed load is told by `done`.
    this.progress = from(started).pipe(
      switchMap((task) => task.progress),
      catchError(() => EMPTY),
    );
    this.done = started.then((task) => task.done);
    this.done.catch(() => undefined);
    started.then(
      (task) => {
        this.task = task;
        if (this.wanted) task[this.wanted]();
      },
      () => undefined,
    );
  }

  pause(): void {
    this.ask('pause');
  }

  resume(): void {
    this.ask('resume');
  }

  cancel(): void {
    this.ask('cancel');
  }

  private ask(action: 'pause' | 'resume' | 'cancel'): void {
    if (this.task) this.task[action]();
    else this.wanted = action;
  }
}

/**
 * The Files port in front of its adapter, whose code is loaded on first use. Reading an address needs no
 * code of the storage's: `objectOf` and `displayAddress` answer at once. Unless told otherwise, an address
 * is shown as the hosted storage shows it: only its own files, at the address they are stored under.
 */
export class LazyFiles extends Files {
  constructor(
    private readonly adapter: Loadable<Files>,
    private readonly addressReader: (url: string) => StoredObjectRef | null,
    private readonly display: (url: unknown) => string | null = (url) => (typeof url === 'string' && addressReader(url) ? url : null),
  ) {
    super();
  }

  override upload(path: string, data: Blob | string, options: UploadOptions): UploadTask {
    const ready = this.adapter.ready;
    if (ready) return ready.upload(path, data, options);
    return new LazyUploadTask(this.adapter.get().then((files) => files.upload(path, data, options)));
  }

  override async downloadURL(path: string): Promise<string> {
    return (await this.adapter.get()).downloadURL(path);
  }

  override async delete(path: string): Promise<void> {
    return (await this.adapter.get()).delete(path);
  }

  override async deleteByURL(url: string): Promise<void> {
    return (await this.adapter.get()).deleteByURL(url);
  }

  override objectOf(url: string): StoredObjectRef | null {
    return this.addressReader(url);
  }

  override displayAddress(url: unknown): string | null {
    return this.display(url);
  }
}
