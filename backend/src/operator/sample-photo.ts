import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A simple picture of a room for the sample places: a wall in the place's hue with a
 * window of light, and a floor. `variant` moves the window so each photo differs.
 */
export function samplePhoto(hue: number, variant: number, width = 640, height = 427): Buffer {
  const rows: Buffer[] = [];
  const horizon = Math.round(height * 0.68);
  const winLeft = Math.round(width * (0.12 + 0.22 * (variant % 3)));
  const winRight = winLeft + Math.round(width * 0.3);
  const winTop = Math.round(height * 0.14);
  const winBottom = Math.round(height * 0.5);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number];
      if (y >= horizon) rgb = hsl((hue + 30) % 360, 0.35, 0.28 + 0.12 * ((y - horizon) / (height - horizon)));
      else if (x >= winLeft && x < winRight && y >= winTop && y < winBottom) {
        const frame = x - winLeft < 6 || winRight - x <= 6 || y - winTop < 6 || winBottom - y <= 6 || Math.abs(x - (winLeft + winRight) / 2) < 3;
        rgb = frame ? [245, 245, 240] : hsl(200, 0.6, 0.75 + 0.15 * ((y - winTop) / (winBottom - winTop)));
      } else rgb = hsl(hue, 0.45, 0.5 + 0.2 * (y / horizon));
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
