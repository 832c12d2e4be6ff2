/** What the lazy ports need of an adapter loaded on first use. */
export interface Loadable<T> {
  /** The adapter, once its code is there; null before. */
  readonly ready: T | null;
  get(): Promise<T>;
}

/**
 * An adapter whose code is loaded on first use: `get()` loads it once (a failed load, such as a connection
 * dropped while the code came, is tried again on the next call) and `ready` holds it once it is there.
 */
export class LazyAdapter<T> implements Loadable<T> {
  ready: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    return (this.loading ??= this.load().then(
      (adapter) => (this.ready = adapter),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }
}
