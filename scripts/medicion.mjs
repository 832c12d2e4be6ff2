// What the measurement scripts share: the local backend serving a build, its sample data, and medians.
import { spawn, spawnSync } from 'node:child_process';

/** The middle value (the lower middle of an even count); null for none. */
export function mediana(valores) {
  const xs = valores.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return xs.length ? xs[Math.floor((xs.length - 1) / 2)] : null;
}

/**
 * Loads the sample accounts and places with photos into the data folder `datos`; the photos' addresses name
 * `direccion`, the address the app will be served under, so they load in its pages.
 */
export function sembrarLocal(datos, direccion) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'seed', '--data', datos, '--url', direccion], { stdio: 'ignore' });
  if (r.status !== 0) throw new Error('no se pudieron cargar los lugares de ejemplo en el backend local');
}

/** Starts the local backend on `puerto` serving the build in `app` with the data folder `datos`; resolves once it listens. */
export function servirBackend(app, datos, puerto) {
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'serve', '--port', String(puerto), '--data', datos, '--app', app], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const escuchando = new Promise((resolve, reject) => {
    let visto = '';
    hijo.stdout.on('data', (trozo) => {
      visto += trozo;
      const hallado = /Brivanta local: (\S+)/.exec(visto);
      if (hallado) resolve(hallado[1].replace(/\/$/, ''));
    });
    hijo.once('exit', (codigo) => reject(new Error(`el servidor de ${app} terminó (${codigo}) antes de escuchar`)));
  });
  return { hijo, escuchando };
}
