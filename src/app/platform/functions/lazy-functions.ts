import { Functions } from '../functions.port';
import type { Loadable } from '../lazy-adapter';

/** The Functions port in front of its client, whose code is loaded with the first call. */
export class LazyFunctions extends Functions {
  constructor(private readonly adapter: Loadable<Functions>) {
    super();
  }

  override async get<T>(name: string, params?: Record<string, string>): Promise<T> {
    return (await this.adapter.get()).get<T>(name, params);
  }

  override async post<T>(name: string, body: unknown): Promise<T> {
    return (await this.adapter.get()).post<T>(name, body);
  }
}
