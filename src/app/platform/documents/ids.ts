const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh document id made on the client: 20 characters of [A-Za-z0-9], as the hosted database's own. */
export function newDocumentId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    // 248 is the largest multiple of 62 below 256: dropping higher bytes keeps every character equally likely.
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += ID_CHARS[byte % 62];
  }
  return id;
}
