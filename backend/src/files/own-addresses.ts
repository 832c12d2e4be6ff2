import { hostname, networkInterfaces } from 'node:os';
import { parseDownloadAddress, type StoredObjectRef } from '../../../src/app/platform/files/object-address';

/** Host names under which this machine reaches itself, besides its network addresses. */
const LOOPBACK_NAMES = ['localhost', '[::1]'];

function machineHosts(): Set<string> {
  const hosts = new Set<string>([...LOOPBACK_NAMES, hostname().toLowerCase()]);
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address, family } of addresses ?? []) hosts.add(family === 'IPv6' ? `[${address.toLowerCase()}]` : address);
  }
  return hosts;
}

/**
 * Whether an origin is one of this backend's own: its public address, or the same port under
 * any name of this machine (localhost, a loopback or LAN address), since the app may be opened
 * under any of them while the addresses are written with the public one.
 */
export function isOwnOrigin(origin: string, publicUrl: string): boolean {
  let own: URL;
  let other: URL;
  try {
    own = new URL(publicUrl);
    other = new URL(origin);
  } catch {
    return false;
  }
  if (other.origin === own.origin) return true;
  if (other.protocol !== own.protocol || other.port !== own.port) return false;
  const host = other.hostname.toLowerCase();
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) || machineHosts().has(host);
}

function origenDe(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The stored object an address of this backend names; null for any other address. The first
 * public address is the one it listens on, the others those configured for it. An address
 * relative to the backend names its own objects whatever host serves it.
 */
export function objectOfOwnAddress(url: string, publicUrls: readonly string[]): StoredObjectRef | null {
  const found = parseDownloadAddress(url);
  const [escucha, ...configuradas] = publicUrls.filter((publica) => publica !== '');
  if (!found || escucha === undefined) return null;
  const propia = found.origin === null || isOwnOrigin(found.origin, escucha) || configuradas.some((publica) => origenDe(publica) === found.origin);
  if (!propia) return null;
  return { path: found.path, folder: found.folder, folderUid: found.folderUid };
}
