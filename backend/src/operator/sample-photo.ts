import { PNG } from 'pngjs';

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
  const png = new PNG({ width, height, colorType: 2 });
  const horizon = Math.round(height * 0.68);
  const winLeft = Math.round(width * (0.12 + 0.22 * (variant % 3)));
  const winRight = winLeft + Math.round(width * 0.3);
  const winTop = Math.round(height * 0.14);
  const winBottom = Math.round(height * 0.5);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number];
      if (y >= horizon) rgb = hsl((hue + 30) % 360, 0.35, 0.28 + 0.12 * ((y - horizon) / (height - horizon)));
      else if (x >= winLeft && x < winRight && y >= winTop && y < winBottom) {
        const frame = x - winLeft < 6 || winRight - x <= 6 || y - winTop < 6 || winBottom - y <= 6 || Math.abs(x - (winLeft + winRight) / 2) < 3;
        rgb = frame ? [245, 245, 240] : hsl(200, 0.6, 0.75 + 0.15 * ((y - winTop) / (winBottom - winTop)));
      } else rgb = hsl(hue, 0.45, 0.5 + 0.2 * (y / horizon));
      png.data.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}
