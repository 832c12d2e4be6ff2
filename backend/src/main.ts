/*
 * Turns a command line into one of three kinds of run, then reports the result on the console. The
 * `serve` order starts a backend that stays up until a signal closes it, while `seed` starts a
 * temporary one, fills it and closes it. The remaining orders open the data folder's services
 * directly, make one change, print the returned sentence and close them. Failures from every path
 * reach the single catch at the end, which sets exit code 1.
 */
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { OperatorError, readBoolean, readCityFlags, setAdmin, setCityFlags, setPopular } from './operator/commands';
import { seed } from './operator/seed';
import { configuredPublicUrls } from './http/origins';
import { DEFAULT_APP_DIR, DEFAULT_HOST, DEFAULT_PORT, openServices, startBackend } from './server';

const USAGE = `Uso: npm run backend -- <orden> [opciones]

  serve [--port N] [--host H] [--data DIR] [--app DIR] [--test]
                                 sirve la app y su API (puerto ${DEFAULT_PORT}; 0 = uno libre)
  grant-admin <correo> [--force] hace administrador a la cuenta (con --force aunque
                                 nunca haya verificado su correo)
  revoke-admin <correo>          le quita el rol de administrador
  popular <idLugar> <true|false> marca o desmarca un lugar como popular
  otros <ciudad> <true|false> …  insignia "Nuevo" de bogota, medellin, cartagena, cali
  seed [--password P] [--url U]  carga cuentas y lugares de ejemplo con fotos, cuyas
                                 direcciones nombran la app servida en U (por defecto la
                                 primera de BRIVANTA_PUBLIC_URL o http://${DEFAULT_HOST}:${DEFAULT_PORT})

Todas aceptan --data DIR (por defecto ./data).`;

/**
 * `as const` keeps 'string' and 'boolean' as literal types, from which `parseArgs` infers each
 * option's value type.
 */
const OPTIONS = {
  port: { type: 'string' },
  host: { type: 'string' },
  data: { type: 'string' },
  app: { type: 'string' },
  password: { type: 'string' },
  url: { type: 'string' },
  test: { type: 'boolean' },
  force: { type: 'boolean' },
} as const;

type Options = ReturnType<typeof readArgs>['options'];

function readArgs(argv: string[]) {
  try {
    // Positionals exclude options and their values: "popular seed-loft-chapinero true --data tmp"
    // gives the command popular, two args and `data` set to tmp.
    const { values, positionals } = parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
    return { command: positionals[0], args: positionals.slice(1), options: values };
  } catch (error) {
    const code = (error as { code?: string }).code;
    // Node quotes the option in its message, sometimes with a placeholder, so the match stops at a
    // quote or space: '--port <value>' yields --port.
    const option = /'(-[^'\s]+)/.exec((error as Error).message)?.[1];
    if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') throw new OperatorError(`Opción desconocida: ${option ?? ''}.`);
    if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') throw new OperatorError(`Falta el valor de ${option ?? 'una opción'}.`);
    throw new OperatorError((error as Error).message);
  }
}

function readPort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  // The pattern refuses texts that `Number` would accept, such as an empty one (0), "1e3" or
  // "0x50"; 0 itself passes and asks for a free port.
  if (!/^\d+$/.test(text) || port > 65535) throw new OperatorError(`Puerto no válido: "${text}" (usa 0 a 65535).`);
  return port;
}

async function serve(options: Options): Promise<void> {
  const testMode = options.test === true || process.env['BRIVANTA_TEST'] === '1';
  const backend = await startBackend({
    dataDir: options.data ?? 'data',
    appDir: options.app ?? DEFAULT_APP_DIR,
    host: options.host ?? DEFAULT_HOST,
    port: readPort(options.port),
    testMode,
    processes: true,
  });
  console.log(`Brivanta local: ${backend.url}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  // Each listener fires once, so a repeated signal no longer finds it and does not start a second
  // close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** One operator command on the data folder; it may run while the backend serves the same folder. */
function runOffline(dataDir: string, command: string, args: string[], force: boolean): string {
  const services = openServices({ dataDir, documents: { pollMs: 0 } });
  try {
    const documents = services.documents.operator;
    switch (command) {
      case 'grant-admin':
        return setAdmin(documents, services.accounts, args[0], true, { force });
      case 'revoke-admin':
        return setAdmin(documents, services.accounts, args[0], false);
      case 'popular':
        return setPopular(documents, args[0], readBoolean(args[1], 'El valor de popular'));
      case 'otros':
        return setCityFlags(documents, readCityFlags(args));
      default:
        throw new OperatorError(`Orden desconocida: "${command}".\n\n${USAGE}`);
    }
  } finally {
    // Runs after a refusal too, since the commands throw on bad arguments.
    services.close();
  }
}

/** The origin of the address the app is served under, refused when it is none. */
function servedAddress(given: string): string {
  let url: URL | null = null;
  try {
    url = new URL(given);
  } catch {
    url = null;
  }
  // Parsing alone is not enough: "localhost:4000" is a valid URL whose scheme is "localhost:", and
  // it is refused here.
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new OperatorError(`La dirección «${given}» no es una dirección http o https.`);
  // Drops path, query and trailing slash, so download paths can be appended directly.
  return url.origin;
}

async function runSeed(options: Options): Promise<void> {
  const given = options.password ?? process.env['BRIVANTA_SEED_PASSWORD'];
  // `||` also replaces an empty password; 9 random bytes become 12 base64url characters.
  const password = given || randomBytes(9).toString('base64url');
  const served = servedAddress(options.url ?? configuredPublicUrls()[0] ?? `http://${DEFAULT_HOST}:${DEFAULT_PORT}`);
  // The photos go through the files API, so the seed runs a private backend on a free port.
  const backend = await startBackend({ dataDir: options.data ?? 'data', port: 0, appDir: '', log: () => undefined });
  try {
    for (const line of await seed(backend, password, served)) console.log(line);
    // Shown only when generated here. A later run that still has places to add must be given this
    // password, because `seed` signs in as their hosts to upload photos.
    if (!given) console.log(`Contraseña de las cuentas nuevas: ${password} (guárdala; no se vuelve a mostrar).`);
  } finally {
    // On success nothing calls `process.exit`, so a server left listening would keep the command
    // from ending.
    await backend.close();
  }
}

async function main(argv: string[]): Promise<void> {
  const { command, args, options } = readArgs(argv);
  if (command === undefined || command === 'help') {
    console.log(USAGE);
    return;
  }
  if (command === 'serve') return serve(options);
  if (command === 'seed') return runSeed(options);
  console.log(runOffline(options.data ?? 'data', command, args, options.force === true));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  // An `OperatorError` is meant for the operator and prints its message alone; anything else
  // prints whole, with its stack.
  if (error instanceof OperatorError) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
