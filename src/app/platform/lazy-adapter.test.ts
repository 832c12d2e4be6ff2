/*
 * Exercises adapters whose code arrives later, with loaders and uploads that the tests settle by
 * hand. `ManualTask` and `ManualFiles` stand behind `LazyFiles`, and `EchoFunctions` stands behind
 * `LazyFunctions`, so each test can see what is passed on once loading ends. Failed loads are
 * covered as well: they must reach the caller, and a later call must be able to load again.
 */
import { Subject, firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Files, type StoredObjectRef, type UploadOptions, type UploadProgress, type UploadResult, type UploadTask } from './files.port';
import { LazyFiles } from './files/lazy-files';
import { Functions } from './functions.port';
import { LazyFunctions } from './functions/lazy-functions';
import { LazyAdapter } from './lazy-adapter';

describe('an adapter loaded on first use', () => {
  it('loads once, and loads again after a failed load', async () => {
    // The first load fails and later ones succeed, which separates a retry from a remembered
    // failure.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue('cargado');
    const adapter = new LazyAdapter(load);
    await expect(adapter.get()).rejects.toThrow('sin red');
    expect(adapter.ready).toBeNull();
    // Two calls made together must share one load: the failed load plus this one make the two
    // counted below.
    await Promise.all([adapter.get(), adapter.get()]);
    expect(adapter.ready).toBe('cargado');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Controls only note that they were called, so `cancel` ends nothing here; the test itself emits
 * the progress and calls `finish`.
 */
class ManualTask implements UploadTask {
  readonly events = new Subject<UploadProgress>();
  readonly progress = this.events.asObservable();
  readonly calls: string[] = [];
  finish!: (result: UploadResult) => void;
  readonly done = new Promise<UploadResult>((resolve) => (this.finish = resolve));
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  cancel(): void {
    this.calls.push('cancel');
  }
}

/**
 * Hands out the same task for any upload, which lets the test inspect and drive the task that
 * `LazyFiles` is relaying.
 */
class ManualFiles extends Files {
  readonly task = new ManualTask();
  override upload(_path: string, _data: Blob | string, _options: UploadOptions): UploadTask {
    return this.task;
  }
  override downloadURL(): Promise<string> {
    return Promise.resolve('');
  }
  override delete(): Promise<void> {
    return Promise.resolve();
  }
  override deleteByURL(): Promise<void> {
    return Promise.resolve();
  }
  override objectOf(): StoredObjectRef | null {
    return null;
  }
  override displayAddress(): string | null {
    return null;
  }
}

describe('an upload asked for before the storage code is there', () => {
  it('starts once the code is there, keeps a cancel asked before, and relays its progress and result', async () => {
    const files = new ManualFiles();
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // The loader waits for `release`, then the comma expression yields `files`; until then the
    // storage code counts as not loaded.
    const lazy = new LazyFiles(new LazyAdapter(async () => (await loaded, files)), () => null);

    const task = lazy.upload('ImagenesPlaces/u1/foto.png', 'data:image/png;base64,AA==', { contentType: 'image/png' });
    // Subscribed before anything is emitted, because a plain Subject does not replay earlier
    // values. `toArray` gives its list only when the progress completes, so this also proves that
    // completion is relayed.
    const seen = firstValueFrom(task.progress.pipe(toArray()));
    task.cancel();
    release();
    // The cancel was asked for while no real task existed; it has to arrive exactly once after the
    // load. Waiting for it also ensures the upload has started before events are emitted.
    await vi.waitFor(() => expect(files.task.calls).toEqual(['cancel']));
    files.task.events.next({ bytesTransferred: 2, totalBytes: 2 });
    files.task.events.complete();
    files.task.finish({ path: 'ImagenesPlaces/u1/foto.png', downloadURL: 'https://x/foto.png' });
    expect(await seen).toEqual([{ bytesTransferred: 2, totalBytes: 2 }]);
    expect(await task.done).toEqual({ path: 'ImagenesPlaces/u1/foto.png', downloadURL: 'https://x/foto.png' });
  });

  it('ends its progress and fails its result when the code cannot be loaded', async () => {
    const lazy = new LazyFiles(new LazyAdapter<Files>(() => Promise.reject(new Error('sin red'))), () => null);
    const task = lazy.upload('ImagenesPlaces/u1/foto.png', 'data:image/png;base64,AA==', { contentType: 'image/png' });
    // An empty list means the progress completed without a value or an error; the failure shows
    // only in `done`.
    expect(await firstValueFrom(task.progress.pipe(toArray()))).toEqual([]);
    await expect(task.done).rejects.toThrow('sin red');
  });
});

describe('a function called before its client is there', () => {
  // Returns its arguments under the name of the method called, so a swapped method or a lost
  // argument shows in the result.
  class EchoFunctions extends Functions {
    override get<T>(name: string, params?: Record<string, string>): Promise<T> {
      return Promise.resolve({ get: name, params } as T);
    }
    override post<T>(name: string, body: unknown): Promise<T> {
      return Promise.resolve({ post: name, body } as T);
    }
  }

  it('reaches the client with its name and arguments, and a failed load fails only that call', async () => {
    const load = vi.fn<() => Promise<Functions>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue(new EchoFunctions());
    const functions = new LazyFunctions(new LazyAdapter(load));
    await expect(functions.post('crearPago', { monto: 1 })).rejects.toThrow('sin red');
    expect(await functions.post('crearPago', { monto: 1 })).toEqual({ post: 'crearPago', body: { monto: 1 } });
    expect(await functions.get('estado', { id: 'p1' })).toEqual({ get: 'estado', params: { id: 'p1' } });
    // One failed load and one good one: the `get` reuses the client that the second `post` loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
