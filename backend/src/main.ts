import { randomBytes } from 'node:crypto';
import { OperatorError, readBoolean, readCityFlags, setAdmin, setCityFlags, setPopular } from './operator/commands';
import { seed } from './operator/seed';
import { DEFAULT_APP_DIR, DEFAULT_HOST, DEFAULT_PORT, openServices, startBackend } from './server';

const USAGE = `Uso: npm run backend -- <orden> [opciones]

  serve [--port N] [--host H] [--data DIR] [--app DIR] [--test]
                                 sirve la app y su API (puerto ${DEFAULT_PORT}; 0 = uno libre)
  grant-admin <correo>           hace administrador a la cuenta
  revoke-admin <correo>          le quita el rol de administrador
  popular <idLugar> <true|false> marca o desmarca un lugar como popular
  otros <ciudad> <true|false> …  insignia "Nuevo" de bogota, medellin, cartagena, cali
  seed [--password P]            carga cuentas y lugares de ejemplo con fotos

Todas aceptan --data DIR (por defecto ./data).`;

const VALUE_OPTIONS = new Set(['port', 'host', 'data', 'app', 'password']);
const FLAG_OPTIONS = new Set(['test']);

interface Parsed {
  command: string | undefined;
  args: string[];
  options: Map<string, string>;
}

function parseArgs(argv: string[]): Parsed {
  const options = new Map<string, string>();
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const [name, inline] = arg.slice(2).split('=', 2) as [string, string | undefined];
    if (FLAG_OPTIONS.has(name)) options.set(name, 'true');
    else if (VALUE_OPTIONS.has(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined) throw new OperatorError(`Falta el valor de --${name}.`);
      options.set(name, value);
    } else throw new OperatorError(`Opción desconocida: --${name}.`);
  }
  return { command: positional[0], args: positional.slice(1), options };
}

function readPort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new OperatorError(`Puerto no válido: "${text}" (usa 0 a 65535).`);
  return port;
}

async function serve(options: Map<string, string>): Promise<void> {
  const testMode = options.has('test') || process.env['BRIVANTA_TEST'] === '1';
  const backend = await startBackend({
    dataDir: options.get('data') ?? 'data',
    appDir: options.get('app') ?? DEFAULT_APP_DIR,
    host: options.get('host') ?? DEFAULT_HOST,
    port: readPort(options.get('port')),
    testMode,
  });
  console.log(`Brivanta local: ${backend.url}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** One operator command on the data folder; it may run while the backend serves the same folder. */
function runOffline(dataDir: string, command: string, args: string[]): string {
  const services = openServices({ dataDir, documents: { pollMs: 0 } });
  try {
    const documents = services.documents.operator;
    switch (command) {
      case 'grant-admin':
        return setAdmin(documents, services.accounts, args[0], true);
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
    services.close();
  }
}

async function runSeed(options: Map<string, string>): Promise<void> {
  const given = options.get('password') ?? process.env['BRIVANTA_SEED_PASSWORD'];
  const password = given || randomBytes(9).toString('base64url');
  // The photos go through the files API, so the seed runs a private backend on a free port.
  const backend = await startBackend({ dataDir: options.get('data') ?? 'data', port: 0, appDir: '', log: () => undefined });
  try {
    for (const line of await seed(backend, password)) console.log(line);
    if (!given) console.log(`Contraseña de las cuentas nuevas: ${password} (guárdala; no se vuelve a mostrar).`);
  } finally {
    await backend.close();
  }
}

async function main(argv: string[]): Promise<void> {
  const { command, args, options } = parseArgs(argv);
  if (command === undefined || command === 'help') {
    console.log(USAGE);
    return;
  }
  if (command === 'serve') return serve(options);
  if (command === 'seed') return runSeed(options);
  console.log(runOffline(options.get('data') ?? 'data', command, args));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof OperatorError) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
