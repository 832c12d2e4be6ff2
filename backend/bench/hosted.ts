// The hosted adapter beside the local one, in one run, on the same places:
//   npm run bench:hosted -- [--places N] [--rounds R]        (defaults 2,000 and 200)
// which is  node scripts/emulators.mjs npx tsx backend/bench/hosted.ts ...  : it needs the emulators.
// Not a test. It prints medians (p50) and 95th percentiles of the listing query (first and next page),
// a one-document commit, and the delay from a commit to a live read of another client seeing it.
// The emulator is not the hosted service: its figures show what the adapter and the SDK add on this
// machine, not the service's speed. Its ruleset here lets anyone read places and signed-in callers write
// them (the local backend checks its own rules), so rules weigh a little more on the local side.
import { parseArgs } from 'node:util';
import { CiudadBusqueda, TipoActividad } from '../../src/app/model/vocabularies';
import { DOCUMENT_ID, type Documents, type DocumentSnapshot, type Query } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { clearFirestore, closeFirestoreClients, firestoreClient, loadFirestoreRules, OWNER } from '../../hosted/test/support/firestore';
import { startTestBackend } from '../test/helpers/backend';
import { benchPlace, count, seededRandom, summary, timed } from './harness';

const PAGE = 7;
const PROJECT_ID = 'demo-brivanta-bench';
const RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /places/{id} {
      allow read: if true;
      allow write: if request.auth != null;
    }
  }
}`;

interface Side {
  name: string;
  host: Documents;
  visitor: Documents;
  /** Another client, which follows a listing while the host writes. */
  watcher: Documents;
}

interface Shape {
  city: string | null;
  activity: string | null;
}

function listing(documents: Documents, { city, activity }: Shape): Query {
  let query: Query = documents.collection('places');
  if (city) query = query.where('Ciudad', '==', city);
  if (activity) query = query.where('Actividades', 'array-contains', activity);
  return query.orderBy('Titulo').orderBy(DOCUMENT_ID).limit(PAGE);
}

type Figures = Record<'listing, first page' | 'listing, next page' | 'one-document commit' | 'commit to a live read', number[]>;

async function measure(side: Side, shapes: Shape[], targets: string[]): Promise<Figures> {
  await listing(side.visitor, shapes[0]!).get();
  const first: number[] = [];
  const next: number[] = [];
  for (const shape of shapes) {
    const query = listing(side.visitor, shape);
    const page = await timed(first, () => query.get());
    const last = page.docs[page.docs.length - 1] as DocumentSnapshot | undefined;
    if (last) await timed(next, () => query.startAfter(last).get());
  }

  const commits: number[] = [];
  for (const [i, id] of targets.entries()) await timed(commits, () => side.host.doc(`places/${id}`).update({ PriceDay: String(300_000 + i) }));

  // The delay: from the start of a commit to the watcher's snapshot that shows it.
  const followed = { city: 'Medellín', activity: null };
  const target = (await listing(side.visitor, followed).get()).docs[0]!.id;
  const delays: number[] = [];
  let expected = '';
  let seen: (() => void) | null = null;
  const subscription = listing(side.watcher, followed)
    .watch()
    .subscribe((snapshot) => {
      if (snapshot.docs.some((d) => d.id === target && d.data()?.['PriceDay'] === expected)) seen?.();
    });
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (let i = 0; i < targets.length / 2; i++) {
    expected = String(900_000 + i);
    const arrived = new Promise<void>((resolve) => (seen = resolve));
    await timed(delays, async () => {
      await side.host.doc(`places/${target}`).update({ PriceDay: expected });
      await arrived;
    });
  }
  subscription.unsubscribe();
  return { 'listing, first page': first, 'listing, next page': next, 'one-document commit': commits, 'commit to a live read': delays };
}

async function main(): Promise<void> {
  if (!process.env['FIRESTORE_EMULATOR_HOST']) {
    throw new Error('Run it inside the emulators: npm run bench:hosted (node scripts/emulators.mjs npx tsx backend/bench/hosted.ts).');
  }
  const { values } = parseArgs({ options: { places: { type: 'string' }, rounds: { type: 'string' } }, strict: true });
  const places = count(values.places, 2_000, 'places');
  const rounds = count(values.rounds, 200, 'rounds');
  const random = seededRandom();
  const width = String(places - 1).length;
  const placeId = (i: number) => `lugar-${String(i).padStart(width, '0')}`;

  const backend = await startTestBackend();
  try {
    const account = await backend.signUp('anfitrion');
    await loadFirestoreRules(RULES, PROJECT_ID);
    await clearFirestore(PROJECT_ID);
    const owner = firestoreClient(OWNER, { projectId: PROJECT_ID });
    for (let from = 0; from < places; from += 500) {
      const hosted = owner.batch();
      const local = [];
      for (let i = from; i < Math.min(places, from + 500); i++) {
        const place = benchPlace(placeId(i), account.uid, random);
        hosted.set(owner.doc(`places/${placeId(i)}`), place);
        local.push({ op: 'set' as const, path: `places/${placeId(i)}`, data: dataToWire(place) });
      }
      backend.operator.commit(local);
      await hosted.commit();
    }
    console.log(`Loaded ${places} places on both; ${rounds} rounds of each.\n`);

    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
    const shapes = Array.from({ length: rounds }, (): Shape => {
      const r = random();
      return { city: r < 0.75 ? pick(CiudadBusqueda) : null, activity: r > 0.25 ? pick(TipoActividad) : null };
    });
    const targets = Array.from({ length: rounds }, () => placeId(Math.floor(random() * places)));

    const sides: Side[] = [
      { name: 'local', host: backend.client(account.idToken), visitor: backend.client(null), watcher: backend.client(account.idToken) },
      {
        name: 'emulator',
        host: firestoreClient(account.uid, { projectId: PROJECT_ID }),
        visitor: firestoreClient(null, { projectId: PROJECT_ID }),
        watcher: firestoreClient(account.uid, { projectId: PROJECT_ID }),
      },
    ];
    const figures: Figures[] = [];
    for (const side of sides) figures.push(await measure(side, shapes, targets));
    console.log('Through the Documents port, client in this process (local: HTTP and WebSocket on 127.0.0.1; emulator: the SDK over gRPC):');
    for (const metric of Object.keys(figures[0]!) as (keyof Figures)[]) {
      sides.forEach((side, i) => console.log(`  ${summary(`${metric} (${side.name})`, figures[i]![metric])}`));
    }
  } finally {
    await closeFirestoreClients();
    await backend.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
