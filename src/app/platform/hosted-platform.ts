import type { Provider } from '@angular/core';
import type { Environment } from '../../environments/environment';

/**
 * The hosted backend's adapters. The default build carries none of its SDK: the hosted builds
 * (angular.json's "hosted" and "hosted-test") put firebase-platform.ts in this file's place.
 */
export function hostedBackendProviders(settings: Environment): Provider[] {
  throw new Error(`Backend "${settings.backend.kind}" is not available in this build: build it with the "hosted" configuration.`);
}
