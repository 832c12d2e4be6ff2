export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
}

export abstract class Device {
  /** Resolves once the web view and plugins are ready; at once in a browser. */
  abstract ready(): Promise<void>;
  abstract isNative(): boolean;
  abstract isIOS(): boolean;
  /** Size of the device's screen (not the window). */
  abstract screenSize(): { width: number; height: number };
  abstract share(request: ShareRequest): Promise<void>;
  abstract dial(phone: string): void;
  abstract openBrowser(url: string): Promise<void>;
  abstract copy(text: string): Promise<void>;
  abstract storageGet(key: string): Promise<string | null>;
  abstract storageSet(key: string, value: string): Promise<void>;
  abstract storageRemove(key: string): Promise<void>;
}

/** Neither a share sheet nor the Web Share API is at hand: the page offers its own share modal instead. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Este dispositivo no puede abrir el menú de compartir.');
    this.name = 'ShareUnavailableError';
  }
}
