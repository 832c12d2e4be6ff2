/*
 * Checks how an emulator address is split into host and port, and which base address the HTTPS
 * functions get. The `settings` helper replaces the environment's backend, so the base address
 * cases differ only in the emulators they name.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../environments/environment';
import type { EmulatorHosts } from '../../environments/environment';
import { functionsBase, hostAndPort } from './firebase-app';

describe('the hosted platform settings', () => {
  it.each([
    ['127.0.0.1:9099', { host: '127.0.0.1', port: 9099 }],
    ['localhost:8085', { host: 'localhost', port: 8085 }],
    ['[::1]:5001', { host: '[::1]', port: 5001 }],
  ])('takes the emulator address %s apart', (value, expected) => {
    expect(hostAndPort(value, 'auth')).toEqual(expected);
  });

  // Ports 0 and 70000 match the pattern's one to five digits and fail on the 1 to 65535 range; the
  // others fail the pattern.
  it.each(['127.0.0.1', '127.0.0.1:0', '127.0.0.1:70000', 'http://127.0.0.1:9099', 'host:port'])('stops at the malformed address %s, naming it', (value) => {
    expect(() => hostAndPort(value, 'storage')).toThrow(`The storage emulator's address "${value}" is not "host:port".`);
  });

  const settings = (emulators?: EmulatorHosts) => ({
    ...environment,
    backend: { kind: 'firebase' as const, url: '', firebase: { projectId: 'brivanta-prod' }, emulators },
  });

  it.each([
    ['the deployed functions of the project', undefined, 'https://us-central1-brivanta-prod.cloudfunctions.net'],
    ['the functions emulator when one is named', { functions: '127.0.0.1:5001' }, 'http://127.0.0.1:5001/brivanta-prod/us-central1'],
    ['the deployed functions when only other emulators are named', { auth: '127.0.0.1:9099' }, 'https://us-central1-brivanta-prod.cloudfunctions.net'],
  ])('calls %s', (_case, emulators, base) => {
    expect(functionsBase(settings(emulators))).toBe(base);
  });
});
