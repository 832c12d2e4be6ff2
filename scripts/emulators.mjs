#!/usr/bin/env node
// Runs a command inside the hosted platform's emulators (accounts, documents, functions, files, hosting), offline.
//
//   node scripts/emulators.mjs <command> [args...]
//
// The documents emulator is the one the machine's Debian package ships; firebase-tools starts it through a
// small wrapper JAR (built here, under node_modules/.cache) whose manifest names the emulator's main class and
// the package's JAR on its class path. firebase-tools needs Java 21 or newer.
import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The project id: a "demo-" project never reaches a real one. */
export const PROJECT_ID = 'demo-brivanta';
/** The emulators the hosted tests need. */
export const EMULATORS = ['auth', 'firestore', 'functions', 'storage', 'hosting'];
/** What the hosting emulator serves: a small site of its own, so firebase.json's headers and rewrites are read without a build. */
export const HOSTING_FIXTURE = 'hosted/test/sitio';
/** Said wherever the files emulator runs: its rules runtime is a stand-in. */
export const STORAGE_NOTICE =
  'Files emulator: storage.rules is NOT evaluated here; a stand-in rules runtime lets any signed-in caller read and write.';
const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** The major version a `java` executable reports, or 0 when it does not run. */
function javaMajor(java) {
  const out = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (out.status !== 0) return 0;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${out.stderr}${out.stdout}`);
  if (!match) return 0;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

/** The bin folder of a Java 21+ installation: JAVA_HOME, then `java` on PATH, then the system's JVM folder. */
export function findJava21() {
  const candidates = [];
  if (process.env.JAVA_HOME) candidates.push(join(process.env.JAVA_HOME, 'bin'));
  const onPath = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) candidates.push(dirname(onPath));
  const jvms = '/usr/lib/jvm';
  if (existsSync(jvms)) for (const name of readdirSync(jvms).sort().reverse()) candidates.push(join(jvms, name, 'bin'));
  for (const bin of candidates) {
    const java = join(bin, 'java');
    if (existsSync(java) && javaMajor(java) >= 21) return bin;
  }
  return null;
}

/** The documents emulator's JAR: FIRESTORE_EMULATOR_JAR, else the one the Debian package installed. */
export function findFirestoreJar() {
  const set = process.env.FIRESTORE_EMULATOR_JAR;
  if (set && existsSync(set)) return set;
  const listed = spawnSync('dpkg', ['-L', FIRESTORE_PACKAGE], { encoding: 'utf8' });
  if (listed.status !== 0) return null;
  return listed.stdout.split('\n').find((line) => line.endsWith('/cloud-firestore-emulator.jar') && existsSync(line)) ?? null;
}

/** Builds (once) the wrapper JAR firebase-tools starts with `java -jar`. */
function wrapperJar(javaBin, emulatorJar) {
  const dir = join(root, 'node_modules', '.cache', 'brivanta-emulators');
  const jar = join(dir, 'cloud-firestore-emulator-wrapper.jar');
  mkdirSync(dir, { recursive: true });
  const manifest = join(dir, 'MANIFEST.MF');
  writeFileSync(
    manifest,
    `Manifest-Version: 1.0\nMain-Class: ${FIRESTORE_MAIN_CLASS}\nClass-Path: ${new URL(`file://${emulatorJar}`).href}\n`,
  );
  const built = spawnSync(join(javaBin, 'jar'), ['cfm', jar, manifest], { encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`Could not build the emulator's wrapper JAR: ${built.stderr || built.error}`);
  return jar;
}

const STANDIN_DIR = join(root, 'scripts', 'storage-rules-standin');

/**
 * Builds (when its source changed) the JAR firebase-tools starts as the files emulator's rules runtime:
 * a launcher that hands the work to the Node stand-in, which only checks that the caller is signed in.
 */
function storageStandinJar(javaBin) {
  const source = join(STANDIN_DIR, 'Launcher.java');
  const dir = join(root, 'node_modules', '.cache', 'brivanta-emulators', 'storage-standin');
  const jar = join(dir, 'storage-rules-standin.jar');
  if (existsSync(jar) && statSync(jar).mtimeMs >= statSync(source).mtimeMs) return jar;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'classes'), { recursive: true });
  const compiled = spawnSync(join(javaBin, 'javac'), ['-d', join(dir, 'classes'), source], { encoding: 'utf8' });
  if (compiled.status !== 0) throw new Error(`Could not compile the files emulator's stand-in: ${compiled.stderr || compiled.error}`);
  const built = spawnSync(join(javaBin, 'jar'), ['cfe', jar, 'Launcher', '-C', join(dir, 'classes'), '.'], { encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`Could not build the files emulator's stand-in JAR: ${built.stderr || built.error}`);
  return jar;
}

/**
 * What the emulators need on this machine, or the reason they cannot run here.
 * @returns {{ env: Record<string, string> } | { missing: string }}
 */
export function emulatorSetup() {
  const javaBin = findJava21();
  if (!javaBin) return { missing: 'The hosted tests need Java 21 or newer (set JAVA_HOME, or install a JDK 21+).' };
  if (!existsSync(join(javaBin, 'jar')) || !existsSync(join(javaBin, 'javac'))) {
    return { missing: `The JDK at ${dirname(javaBin)} has no "jar" or "javac" tool; a full JDK 21+ is needed.` };
  }
  const emulatorJar = findFirestoreJar();
  if (!emulatorJar) {
    return { missing: `The hosted tests need the documents emulator: install Debian's package "${FIRESTORE_PACKAGE}" (or set FIRESTORE_EMULATOR_JAR).` };
  }
  return {
    env: {
      PATH: `${javaBin}${delimiter}${process.env.PATH ?? ''}`,
      JAVA_HOME: dirname(javaBin),
      FIRESTORE_EMULATOR_BINARY_PATH: wrapperJar(javaBin, emulatorJar),
      STORAGE_EMULATOR_BINARY_PATH: storageStandinJar(javaBin),
      BRIVANTA_STANDIN_NODE: process.execPath,
      BRIVANTA_STANDIN_SCRIPT: join(STANDIN_DIR, 'runtime.mjs'),
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      // Google's auth library otherwise probes the cloud metadata server (off this machine) for credentials
      // and a project on every run: there is none here, and the project is the demo one.
      METADATA_SERVER_DETECTION: 'none',
      GOOGLE_CLOUD_PROJECT: PROJECT_ID,
      GCLOUD_PROJECT: PROJECT_ID,
    },
  };
}

/** A port nobody listens on now. */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/**
 * firebase.json with every emulator on a free port, so that several runs (two work trees, CI beside a
 * session) never meet on one port. Written beside firebase.json, whose relative paths it keeps.
 */
async function configWithFreePorts() {
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  for (const emulator of Object.values(config.emulators)) {
    if (typeof emulator === 'object' && emulator && 'port' in emulator) emulator.port = await freePort();
  }
  config.emulators.firestore.websocketPort = await freePort();
  // The functions emulator starts these beside it, on fixed ports unless told otherwise.
  for (const extra of ['eventarc', 'tasks']) config.emulators[extra] = { host: '127.0.0.1', port: await freePort() };
  config.hosting = { ...config.hosting, public: HOSTING_FIXTURE };
  const file = join(root, `firebase.run-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/**
 * Bundles the functions (functions/lib/) and gives the emulator the secrets they declare: a local file of
 * made-up values, since the sandbox uses no real gateway and the private one only signs acceptance tokens.
 */
function prepareFunctions() {
  const built = spawnSync(process.execPath, [join(root, 'functions', 'build.mjs')], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('Could not build the functions (node functions/build.mjs).');
  const secrets = join(root, 'functions', '.secret.local');
  if (!existsSync(secrets)) {
    writeFileSync(secrets, `PASARELA_LLAVE_PUBLICA=pub_prueba_${randomBytes(8).toString('hex')}\nPASARELA_LLAVE_PRIVADA=${randomBytes(32).toString('hex')}\n`, {
      mode: 0o600,
    });
  }
}

/** Runs `command` inside `firebase emulators:exec`; returns its exit status. */
export async function runInEmulators(command, { only = EMULATORS, extraEnv = {} } = {}) {
  const setup = emulatorSetup();
  if ('missing' in setup) {
    console.error(setup.missing);
    return { status: 1, missing: setup.missing };
  }
  const quoted = command.map((part) => (/^[\w@%+=:,./-]+$/.test(part) ? part : `'${part.replaceAll("'", "'\\''")}'`)).join(' ');
  if (only.includes('functions')) {
    try {
      prepareFunctions();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
      return { status: 1 };
    }
  }
  const config = await configWithFreePorts();
  // The files emulator keeps its blobs under the system's temporary folder and empties it when it stops:
  // each run gets its own, so two runs at once never delete each other's files.
  const scratch = mkdtempSync(join(tmpdir(), 'brivanta-emulators-'));
  if (only.includes('storage')) console.warn(`\n${STORAGE_NOTICE}\n`);
  try {
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'firebase'),
      ['emulators:exec', '--config', config, '--project', PROJECT_ID, '--only', only.join(','), quoted],
      { cwd: root, stdio: 'inherit', env: { ...process.env, ...setup.env, TMPDIR: scratch, ...extraEnv } },
    );
    return { status: result.status ?? 1 };
  } finally {
    rmSync(config, { force: true });
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const command = process.argv.slice(2);
  if (command.length === 0) {
    console.error('Usage: node scripts/emulators.mjs <command> [args...]');
    process.exit(2);
  }
  process.exit((await runInEmulators(command)).status);
}
