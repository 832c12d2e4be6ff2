#!/usr/bin/env node
// Stand-in for the files emulator's rules runtime, which firebase-tools would download and cannot here.
// It speaks the runtime's line protocol on stdin/stdout (one JSON request per line, one JSON reply per
// line) and does NOT evaluate storage.rules: it only lets a signed-in caller through.
import { createInterface } from 'node:readline';
import { STORAGE_NOTICE } from '../emulators.mjs';

/** The rules_version a ruleset's source declares (1 when it declares none), as the runtime reports it. */
export function rulesVersionOf(source) {
  const text = (source?.files ?? []).map((file) => file?.content ?? '').join('\n');
  const match = /rules_version\s*=\s*['"](\d+)['"]/.exec(text);
  return match ? Number(match[1]) : 1;
}

/** True when the request's variables carry a signed-in caller: `request.auth` with a uid. */
export function signedIn(variables) {
  const auth = variables?.request?.map_value?.fields?.auth;
  const uid = auth?.map_value?.fields?.uid?.string_value;
  return typeof uid === 'string' && uid !== '';
}

/** The reply to one request line; null for a line that is no request. */
export function answer(line) {
  let request;
  try {
    request = JSON.parse(line);
  } catch {
    return null;
  }
  const reply = { id: request.id, status: 'ok', errors: [], warnings: [] };
  switch (request.action) {
    case 'load_ruleset':
      return { ...reply, result: { rulesVersion: rulesVersionOf(request.context?.source) } };
    case 'verify':
      return { ...reply, result: { permit: signedIn(request.context?.variables) } };
    default:
      return { ...reply, status: 'error', message: `Unknown action "${request.action}"`, errors: [`Unknown action "${request.action}"`] };
  }
}

function serve() {
  // A plain line is logged by firebase-tools as information; the ready reply (id -1) lets it go on.
  process.stdout.write(`${STORAGE_NOTICE}\n`);
  process.stdout.write(`${JSON.stringify({ id: -1, status: 'ok', errors: [], warnings: [] })}\n`);
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    if (!line.trim()) return;
    const reply = answer(line);
    if (reply) process.stdout.write(`${JSON.stringify(reply)}\n`);
  });
  lines.on('close', () => process.exit(0));
  process.on('SIGINT', () => process.exit(0));
  process.on('SIGTERM', () => process.exit(0));
}

if (process.argv[2] === 'serve') serve();
