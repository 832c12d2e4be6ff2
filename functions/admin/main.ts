// The operator commands on the hosted backend, through firebase-admin:
//
//   npx tsx functions/admin/main.ts <orden> [argumentos] --project <id> [--force] [--password P] [--bucket B]
//
// Against the emulators, run it through scripts/emulators.mjs (FIRESTORE_EMULATOR_HOST and the others set);
// against a real project, with credentials (GOOGLE_APPLICATION_CREDENTIALS or gcloud's application default).
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';
import { initializeApp } from 'firebase-admin/app';
import { OperatorError } from '../../backend/src/operator/commands';
import { OperadorHosted } from './comandos';

const USO = `Uso: npx tsx functions/admin/main.ts <orden> [opciones] --project <id>

  grant-admin <correo> [--force] hace administrador a la cuenta (con --force aunque
                                 nunca haya verificado su correo)
  revoke-admin <correo>          le quita el rol de administrador
  popular <idLugar> <true|false> marca o desmarca un lugar como popular
  otros <ciudad> <true|false> …  insignia "Nuevo" de bogota, medellin, cartagena, cali
  migrar                         pasa correo y teléfonos de los perfiles a su parte privada (una vez basta)
  indice-titulos                 pone al día el índice de la búsqueda por título con todos los lugares
  pagos                          pone al día el orden del historial de pagos y el resumen de ingresos
  seed [--password P] [--bucket B]
                                 carga cuentas y lugares de ejemplo con fotos`;

/**
 * Settles the options and the project before Firebase is initialised, so a malformed call fails
 * before any app exists. It never ends the process itself: failures reject, and the call at the
 * bottom turns them into an exit code.
 */
async function main(argv: string[]): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: { project: { type: 'string' }, force: { type: 'boolean' }, password: { type: 'string' }, bucket: { type: 'string' } },
    });
  } catch (error) {
    // Strict parsing throws on an unknown option or a missing value. Rewrapped as an
    // OperatorError, it reaches the operator as a plain message followed by the usage text.
    throw new OperatorError(`${(error as Error).message}\n\n${USO}`);
  }
  const [command, ...args] = parsed.positionals;
  if (command === undefined || command === 'help') {
    console.log(USO);
    return;
  }
  // Only an absent option falls back to the environment; an empty `--project` stays empty and is
  // refused by the next check.
  const projectId = parsed.values.project ?? process.env['GCLOUD_PROJECT'];
  if (!projectId) throw new OperatorError(`Indica el proyecto con --project.\n\n${USO}`);
  const bucket = parsed.values.bucket ?? `${projectId}.firebasestorage.app`;
  const app = initializeApp({ projectId, storageBucket: bucket });
  const given = parsed.values.password ?? process.env['BRIVANTA_SEED_PASSWORD'];
  // Only `seed` gets a generated password: 9 random bytes give 12 base64url characters. `||` also
  // replaces an empty password, which matches the `!given` test below, so a password is printed
  // exactly when it was generated here.
  const password = command === 'seed' ? given || randomBytes(9).toString('base64url') : given;
  const lines = await new OperadorHosted(app).correr(command, args, { force: parsed.values.force, password, bucket });
  for (const line of lines) console.log(line);
  if (command === 'seed' && !given) console.log(`Contraseña de las cuentas nuevas: ${password} (guárdala; no se vuelve a mostrar).`);
}

// Exiting explicitly keeps connections left open by the command from holding the process alive.
main(process.argv.slice(2)).then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof OperatorError ? error.message : error);
    process.exit(1);
  },
);
