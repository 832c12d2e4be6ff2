import { describe, expect, it } from 'vitest';

describe('emulators', () => {
  it.each([
    ['FIRESTORE_EMULATOR_HOST'],
    ['FIREBASE_AUTH_EMULATOR_HOST'],
    ['FIREBASE_STORAGE_EMULATOR_HOST'],
  ])('%s answers', async (name) => {
    const host = process.env[name];
    expect(host, `${name} is set by emulators:exec`).toBeTruthy();
    const res = await fetch(`http://${host}/`);
    // The files emulator answers its root with "not implemented": any HTTP answer shows it is up.
    expect(res.status).toBeGreaterThanOrEqual(200);
  });
});
