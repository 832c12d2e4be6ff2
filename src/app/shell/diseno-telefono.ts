import { Device } from '../platform/device.port';

/**
 * The phone layout serves the installed app and any portrait screen. It reads the device's
 * screen, not the window, so resizing a browser never switches layouts; a square screen is desktop.
 */
export function esDisenoTelefono(esNativa: boolean, pantalla: { width: number; height: number }): boolean {
  return esNativa || pantalla.height > pantalla.width;
}

/** The layout flag of a view, taken once when the view is created. */
export function disenoTelefonoDe(device: Device): boolean {
  return esDisenoTelefono(device.isNative(), device.screenSize());
}
