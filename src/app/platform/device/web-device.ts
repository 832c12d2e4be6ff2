/*
 * Carries out device actions through Capacitor plugins or browser APIs, choosing when each method
 * is called. Sharing depends on the native check, while copying tries the clipboard API first and
 * falls back to a hidden text area. The object holds no state of its own; stored values live in
 * Preferences.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { Device, ShareUnavailableError, type ShareRequest } from '../device.port';

/** The device bridge: Capacitor's plugins in the native app, the browser's own means on the web. */
export class WebDevice extends Device {
  override async ready(): Promise<void> {}

  override isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Also true in a browser on an iPhone or iPad, where the platform name says "web". */
  override isIOS(): boolean {
    if (Capacitor.getPlatform() === 'ios') return true;
    if (typeof navigator === 'undefined') return false;
    // An iPad may present itself as a Mac, so a "MacIntel" platform with more than one touch point
    // counts as iOS too.
    return /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  }

  override screenSize(): { width: number; height: number } {
    return { width: window.screen.width, height: window.screen.height };
  }

  override async share(request: ShareRequest): Promise<void> {
    if (this.isNative()) {
      await Share.share(request);
      return;
    }
    // Thrown before anything opens, so the caller can tell a missing share API from a share that
    // failed or was dismissed.
    if (typeof navigator.share !== 'function') throw new ShareUnavailableError();
    await navigator.share(request);
  }

  override dial(phone: string): void {
    const link = document.createElement('a');
    // Keeps only digits and plus signs: "(55) 12-34" becomes "tel:551234".
    link.href = `tel:${phone.replace(/[^\d+]/g, '')}`;
    link.click();
  }

  override async openBrowser(url: string): Promise<void> {
    await Browser.open({ url });
  }

  override async copy(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // An insecure page or a refused permission: the older copy command may still work.
      }
    }
    copyWithSelection(text);
  }

  override async storageGet(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  override async storageSet(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  override async storageRemove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The copy command takes the current selection, so the text area must be in the document and
 * selected first. Fixed position and zero opacity keep it from shifting or showing on the page,
 * and readonly keeps the on-screen keyboard closed.
 */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  // The command reports refusal by returning false, which would otherwise pass for a successful
  // copy.
  if (!copied) throw new Error('No se pudo copiar el texto al portapapeles.');
}
