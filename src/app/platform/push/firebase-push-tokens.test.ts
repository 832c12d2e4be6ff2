/*
 * Checks when `FirebasePushTokens` answers a token in a browser and when it answers null. The
 * messaging module is mocked and the browser's `Notification` is replaced in each test, so no
 * permission prompt or network is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Messaging } from 'firebase/messaging';
import { FirebasePushTokens } from './firebase-push-tokens';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted as
 * well.
 */
const getToken = vi.hoisted(() => vi.fn(async () => 'token-web'));
vi.mock('firebase/messaging', () => ({ getToken }));

// Clearing forgets the recorded calls but keeps the default answer, so "not called" counts the
// current test alone.
afterEach(() => {
  vi.unstubAllGlobals();
  getToken.mockClear();
});

describe('push tokens of the hosted messaging service in a browser', () => {
  const messaging = { app: {} } as Messaging;

  // Each row breaks a single condition and leaves the others met, so a null can be traced to that
  // one.
  it.each([
    ['pushes were never allowed', 'default', 'clave', messaging],
    ['pushes were refused', 'denied', 'clave', messaging],
    ['the project has no web push key', 'granted', '', messaging],
    ['the browser cannot receive pushes', 'granted', 'clave', null],
  ])('has no token when %s, and never asks for permission', async (_case, permission, vapidKey, service) => {
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', { permission, requestPermission });
    const tokens = new FirebasePushTokens({ vapidKey, messaging: async () => service });
    expect(await tokens.currentToken()).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('asks the service for the token with the project key once pushes are allowed', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    expect(await new FirebasePushTokens({ vapidKey: 'clave', messaging: async () => messaging }).currentToken()).toBe('token-web');
    expect(getToken).toHaveBeenCalledWith(messaging, { vapidKey: 'clave' });
  });

  it('answers no token, not an error, when the registration fails', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    // Only the next call is rejected.
    getToken.mockRejectedValueOnce(new Error('messaging/token-subscribe-failed'));
    expect(await new FirebasePushTokens({ vapidKey: 'clave', messaging: async () => messaging }).currentToken()).toBeNull();
  });
});
