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
    expect(res.status).toBeLessThan(500);
  });
});
