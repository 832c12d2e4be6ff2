import { join } from 'node:path';
import type { AccountsService, BackendContext, FilesService } from '../context';
import { objectOfOwnAddress } from './own-addresses';
import { registerFilesRoutes } from './routes';
import { FilesStore } from './store';

/** File storage: images under the writer's own folder, read through download addresses that carry a token. */
export function createFilesService(ctx: BackendContext, accounts: AccountsService, options: { now?: () => number } = {}): FilesService {
  const store = new FilesStore(ctx.db, join(ctx.dataDir, 'files'));
  return {
    async register(app) {
      await registerFilesRoutes(app, { store, accounts, publicUrl: () => ctx.publicUrl(), now: options.now ?? Date.now });
    },
    reset: () => store.clear(),
    objectOf: (url) => objectOfOwnAddress(url, ctx.publicUrls()),
  };
}
