#!/usr/bin/env node
/**
 * Draws every picture, icon and animation the app ships under src/assets/.
 *
 * The artwork is made from code so that it needs no downloads, no fonts and no
 * image tools: shapes are signed-distance functions rasterised with
 * anti-aliasing, letters come from a small stroke font; pngjs and jpeg-js
 * write the files, and sharp writes a WebP copy of each picture at the widths of
 * WEBP_WIDTHS below its own (name-<width>.webp), for the layouts' srcset.
 *
 * Run: npm run artwork
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * The trailing slash matters: save resolves names against this URL, and without it URL rules would
 * replace the last folder instead of going inside it. It is built from the script's own location,
 * so the working directory of the run makes no difference.
 */
const ASSETS = new URL('../src/assets/', import.meta.url);
/**
 * Filled by save with one [name, byte count] pair per file written, and read once by run for the
 * closing list and total. Files written any other way would be missing from that report.
 */
const made = [];

// ---------------------------------------------------------------- colours

function hex(code, a = 1) {
  // Channels are kept as fractions from 0 to 1, the range the canvas stores. For '#1976d2' the red
  // byte is 0x19 = 25, which gives 25 / 255 ≈ 0.098. The code must have six digits: a short '#fff'
  // would be read as 0x000fff and come out as a strong blue.
  const n = parseInt(code.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}
/**
 * Multiplies the alpha the colour already has and does not replace it, so 0.5 applied twice gives
 * 0.25. It returns a new array, which lets callers pass palette entries without changing them for
 * the other drawings.
 */
const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];

/**
 * The colours shared by the pictures and the animations. These arrays are handed around by
 * reference, so drawing code must treat them as read-only and go through withAlpha for a
 * translucent variant.
 */
const P = {
  primary: hex('#1976d2'), primaryDark: hex('#0d47a1'), primaryDeep: hex('#0a2f66'),
  primaryLight: hex('#64b5f6'), primarySoft: hex('#bbdefb'), primaryPale: hex('#e3f2fd'),
  bg: hex('#fafafa'), white: hex('#ffffff'),
  accent: hex('#ff7043'), accentDark: hex('#e64a19'), accentLight: hex('#ffab91'), accentPale: hex('#fbe9e7'),
  ink: hex('#1f2933'), slate: hex('#37474f'), grey: hex('#90a4ae'), greyLight: hex('#cfd8dc'), greyPale: hex('#eceff1'),
  sun: hex('#ffca28'), sunPale: hex('#ffe082'), sand: hex('#ffe0b2'), sandDark: hex('#ffcc80'),
  leaf: hex('#66bb6a'), leafDark: hex('#388e3c'), leafLight: hex('#a5d6a7'),
  wood: hex('#a1887f'), woodDark: hex('#6d4c41'), skin: hex('#f3c9a8'), skinShade: hex('#e0a982'),
  green: hex('#43a047'), greenDark: hex('#2e7d32'),
};

// ---------------------------------------------------------------- gradients

function sampleStops(stops, t, out) {
  // Stops need ascending positions and at least two entries, because the code reads the pair i and
  // i + 1. The search ends at the last pair, so a larger t stays there and is clamped. With stops
  // at 0, 0.5, 0.82 and 1, t = 0.6 picks the pair 0.5 to 0.82 and k = 0.1 / 0.32 ≈ 0.31.
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
  const [t0, c0] = stops[i];
  const [t1, c1] = stops[i + 1];
  // Two stops at one position would divide by zero, so k becomes 0 and the first of the two
  // colours is used.
  const k = t1 > t0 ? Math.min(1, Math.max(0, (t - t0) / (t1 - t0))) : 0;
  // The result goes into the caller's array, so a gradient allocates nothing per pixel. The caller
  // has to use the values before asking for the next pixel, since that call overwrites them.
  for (let j = 0; j < 4; j++) out[j] = c0[j] + (c1[j] - c0[j]) * k;
  return out;
}

/**
 * Projects the pixel on the line from the first point to the second and clamps the result to that
 * span. From (0, 0) to (0, 100), a pixel at y = 25 gives 2500 / 10000 = 0.25 whatever its x. When
 * both points coincide the `|| 1` avoids a division by zero, and the first colour fills
 * everything.
 */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0, dy = y1 - y0, len2 = dx * dx + dy * dy || 1;
  return (x, y, out) => sampleStops(stops, Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2)), out);
}

/**
 * Position 0 is the centre and 1 the radius; beyond it the last colour goes on. The coordinates
 * are canvas pixels, also when the shape being filled came from a frame.
 */
function radial(cx, cy, r, stops) {
  return (x, y, out) => sampleStops(stops, Math.min(1, Math.hypot(x - cx, y - cy) / r), out);
}

/** A soft halo that fades to nothing at radius r. */
const glow = (cx, cy, r, colour, strength = 0.5) =>
  [circle(cx, cy, r), radial(cx, cy, r, [[0, withAlpha(colour, strength)], [1, withAlpha(colour, 0)]])];

// ---------------------------------------------------------------- shapes
// A shape is a bounding box and a signed distance (negative inside, in pixels).

const shape = (bbox, sdf) => ({ bbox, sdf });

/**
 * Squared distance from a point to a segment; callers take one square root after finding the
 * smallest. Clamping t keeps the nearest point between the ends, which is what rounds the caps of
 * strokes. For (5, 3) and the segment (0, 0) to (10, 0), t = 0.5 and the answer is 9. A segment of
 * no length is treated as a point, so repeated points do no harm.
 */
function segDist2(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay, l = dx * dx + dy * dy;
  let t = l ? ((px - ax) * dx + (py - ay) * dy) / l : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = px - ax - dx * t, ey = py - ay - dy * t;
  return ex * ex + ey * ey;
}

function bboxOf(points, pad = 0) {
  // Starts inside out, so the first point sets all four sides. With no points the box stays
  // inverted, and the pixel loops of the canvas then have nothing to visit.
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

function circle(cx, cy, r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r);
}

/**
 * Here r is the middle of the band and half the width lies on either side. A ring with r = 10 and
 * width 4 covers distances 8 to 12; a point at distance 9 gives |9 - 10| - 2 = -1, which is
 * inside.
 */
function ring(cx, cy, r, width) {
  const h = width / 2;
  return shape([cx - r - h, cy - r - h, cx + r + h, cy + r + h], (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h);
}

/**
 * An ellipse has no simple exact distance, so the implicit equation is divided by the length of
 * its gradient. That is right on the outline and close near it, which is where anti-aliasing
 * looks. With radii 20 and 10, the point 21 to the right gives 0.1025 / 0.105 ≈ 0.98 instead of 1.
 * Far from the edge the value is only a rough guide.
 */
function ellipse(cx, cy, rx, ry) {
  return shape([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => {
    const u = (x - cx) / rx, v = (y - cy) / ry;
    const g = Math.hypot(u / rx, v / ry);
    // At the very centre the gradient vanishes, so the smaller radius, made negative, stands in
    // for the division.
    return g > 1e-9 ? (u * u + v * v - 1) / (2 * g) : -Math.min(rx, ry);
  });
}

function box(x, y, w, h, r = 0) {
  const cx = x + w / 2, cy = y + h / 2, hx = w / 2, hy = h / 2;
  // The corner radius cannot exceed half the shorter side. A box of 10 by 4 asked for radius 9
  // gets 2 and becomes a pill, so callers may pass a generous radius to get round ends.
  const rr = Math.min(r, hx, hy);
  return shape([x, y, x + w, y + h], (px, py) => {
    // Folding the point into one quadrant by absolute value lets one corner serve for four. The
    // first term of the result measures outside points, the second gives the negative depth of
    // inside ones, and subtracting the radius rounds the corners.
    const qx = Math.abs(px - cx) - hx + rr, qy = Math.abs(py - cy) - hy + rr;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  });
}

/**
 * The outline closes by itself: j starts at the last point, so the first one need not be repeated.
 * Inside is decided by counting crossings, so an outline that crosses itself gets holes where it
 * overlaps an even number of times. To join overlapping pieces use union.
 */
function polygon(points) {
  const n = points.length;
  return shape(bboxOf(points), (x, y) => {
    let d2 = Infinity, inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [ax, ay] = points[j], [bx, by] = points[i];
      d2 = Math.min(d2, segDist2(x, y, ax, ay, bx, by));
      // The first test holds only when the edge's ends lie on different sides of y, so by - ay
      // cannot be zero in the division. Comparing with > on both ends also makes a shared vertex
      // count for one of its two edges, not both.
      if ((ay > y) !== (by > y) && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return (inside ? -1 : 1) * Math.sqrt(d2);
  });
}

/** A round-capped line through the points, `width` wide. */
function stroke(points, width) {
  // Taking the smallest distance to the segments and then subtracting half the width makes caps
  // and joins round without further work. The path stays open: a closed figure has to repeat its
  // first point at the end.
  const h = width / 2;
  return shape(bboxOf(points, h), (x, y) => {
    let d2 = Infinity;
    // A single point has no segment, so it is measured directly and comes out as a round dot. The
    // lower part of the question mark in the stroke font depends on this.
    if (points.length === 1) d2 = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1], [bx, by] = points[i];
      d2 = Math.min(d2, segDist2(x, y, ax, ay, bx, by));
    }
    return Math.sqrt(d2) - h;
  });
}

const line = (x1, y1, x2, y2, width) => stroke([[x1, y1], [x2, y2]], width);

/** Points of an elliptic arc; angles in degrees, clockwise on screen (y grows downwards). */
function arcPoints(cx, cy, rx, ry, a0, a1) {
  // Steps are at most 5 degrees, with two as the minimum number: an arc of 90 degrees has 18 steps
  // and so 19 points, both ends included. When a1 is smaller than a0 the points run the other way,
  // which the letters U, G and S use to join their arcs to the next stroke.
  const n = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 5));
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

function union(...parts) {
  // Arguments may be shapes or arrays of shapes; flat() lets text pass its whole list of strokes
  // at once. Painting parts as one union matters with translucent colours, because separate fills
  // would darken the places where parts overlap.
  const shapes = parts.flat();
  const bbox = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    bbox[0] = Math.min(bbox[0], s.bbox[0]); bbox[1] = Math.min(bbox[1], s.bbox[1]);
    bbox[2] = Math.max(bbox[2], s.bbox[2]); bbox[3] = Math.max(bbox[3], s.bbox[3]);
  }
  return shape(bbox, (x, y) => {
    let best = Infinity;
    for (const s of shapes) {
      const b = s.bbox;
      // The distance to a part is at least the distance to its box: skip parts that cannot win.
      const dx = Math.max(b[0] - x, 0, x - b[2]), dy = Math.max(b[1] - y, 0, y - b[3]);
      if (best > 0 && (dx || dy) && Math.hypot(dx, dy) >= best) continue;
      best = Math.min(best, s.sdf(x, y));
      // Canvas.fill and erase treat -0.5 or less as fully covered, so looking for a deeper part
      // would change no pixel. The value deep inside a union is therefore not the true depth, but
      // subtract and intersect still give the same coverage with it.
      if (best <= -0.5) return best;
    }
    return best;
  });
}

/**
 * The larger of "inside a" and "outside b" leaves a with b cut away. Cutting can only shrink a
 * shape, so the box of a still holds the result.
 */
const subtract = (a, b) => shape(a.bbox, (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)));

/**
 * The box is the overlap of both boxes, so clipping a big shape with a small one also makes it
 * cheaper to paint. When the two do not meet, the box is inverted and nothing is painted.
 */
function intersect(a, b) {
  const bbox = [Math.max(a.bbox[0], b.bbox[0]), Math.max(a.bbox[1], b.bbox[1]), Math.min(a.bbox[2], b.bbox[2]), Math.min(a.bbox[3], b.bbox[3])];
  return shape(bbox, (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)));
}

/**
 * A positive angle turns clockwise on screen, because y grows downwards: at 90 degrees a point to
 * the right of the centre moves below it. The centre is in pixels here.
 */
function rotate(s, cx, cy, deg) {
  const r = (deg * Math.PI) / 180, c = Math.cos(r), sn = Math.sin(r);
  const [x0, y0, x1, y1] = s.bbox;
  // The new box is drawn around the four turned corners of the old one. It can be larger than the
  // shape needs, but it cannot cut any of it off.
  const corners = [[x0, y0], [x1, y0], [x0, y1], [x1, y1]].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c]);
  return shape(bboxOf(corners), (x, y) => {
    const dx = x - cx, dy = y - cy;
    // The shape itself is not changed. The sampled pixel is turned back by the same angle and
    // measured against the unturned shape, and distances survive because a rotation does not
    // stretch.
    return s.sdf(cx + dx * c + dy * sn, cy - dx * sn + dy * c);
  });
}

/** A star or gear outline: vertices at evenly spaced angles with the radii given in turn. */
function radialPolygon(cx, cy, radii, count, startDeg = -90) {
  // Radii repeat in turn, so two radii and ten vertices make a star of five tips. Use a count that
  // is a multiple of the number of radii, or two neighbours at the closing point will break the
  // pattern. The default start of -90 degrees puts the first vertex at the top.
  const pts = [];
  for (let i = 0; i < count; i++) {
    const a = ((startDeg + (360 * i) / count) * Math.PI) / 180;
    const r = radii[i % radii.length];
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---------------------------------------------------------------- stroke font
// Capitals drawn as round-capped strokes on a grid one unit high (y down), `w` units wide.

const arcU = arcPoints;
const GLYPHS = {
  ' ': { w: 0.3, s: [] },
  A: { w: 0.8, s: [[[0, 1], [0.4, 0], [0.8, 1]], [[0.144, 0.64], [0.656, 0.64]]] },
  B: { w: 0.59, s: [[[0, 0], [0, 1]], [[0, 0], [0.3, 0], ...arcU(0.3, 0.25, 0.25, 0.25, -90, 90), [0, 0.5]], [[0, 0.5], [0.34, 0.5], ...arcU(0.34, 0.75, 0.25, 0.25, -90, 90), [0, 1]]] },
  C: { w: 0.854, s: [arcU(0.5, 0.5, 0.5, 0.5, 45, 315)] },
  D: { w: 0.7, s: [[[0, 0], [0, 1]], [[0, 0], [0.25, 0], ...arcU(0.25, 0.5, 0.45, 0.5, -90, 90), [0, 1]]] },
  E: { w: 0.58, s: [[[0.58, 0], [0, 0], [0, 1], [0.58, 1]], [[0, 0.5], [0.5, 0.5]]] },
  F: { w: 0.58, s: [[[0.58, 0], [0, 0], [0, 1]], [[0, 0.5], [0.5, 0.5]]] },
  G: { w: 1, s: [[...arcU(0.5, 0.5, 0.5, 0.5, 315, 0), [0.58, 0.5]]] },
  H: { w: 0.7, s: [[[0, 0], [0, 1]], [[0.7, 0], [0.7, 1]], [[0, 0.5], [0.7, 0.5]]] },
  I: { w: 0, s: [[[0, 0], [0, 1]]] },
  J: { w: 0.5, s: [[[0.5, 0], [0.5, 0.7], ...arcU(0.25, 0.7, 0.25, 0.3, 0, 180)]] },
  K: { w: 0.66, s: [[[0, 0], [0, 1]], [[0.62, 0], [0, 0.58]], [[0.2, 0.393], [0.66, 1]]] },
  L: { w: 0.55, s: [[[0, 0], [0, 1], [0.55, 1]]] },
  M: { w: 0.9, s: [[[0, 1], [0, 0], [0.45, 0.62], [0.9, 0], [0.9, 1]]] },
  N: { w: 0.75, s: [[[0, 1], [0, 0], [0.75, 1], [0.75, 0]]] },
  O: { w: 1, s: [arcU(0.5, 0.5, 0.5, 0.5, 0, 360)] },
  P: { w: 0.59, s: [[[0, 1], [0, 0], [0.32, 0], ...arcU(0.32, 0.27, 0.27, 0.27, -90, 90), [0, 0.54]]] },
  Q: { w: 1, s: [arcU(0.5, 0.5, 0.5, 0.5, 0, 360), [[0.62, 0.68], [1, 1.05]]] },
  R: { w: 0.64, s: [[[0, 1], [0, 0], [0.32, 0], ...arcU(0.32, 0.27, 0.27, 0.27, -90, 90), [0, 0.54]], [[0.28, 0.54], [0.64, 1]]] },
  S: { w: 0.6, s: [[...arcU(0.3, 0.25, 0.3, 0.25, 330, 90), ...arcU(0.3, 0.75, 0.3, 0.25, 270, 510)]] },
  T: { w: 0.7, s: [[[0, 0], [0.7, 0]], [[0.35, 0], [0.35, 1]]] },
  U: { w: 0.72, s: [[[0, 0], [0, 0.62], ...arcU(0.36, 0.62, 0.36, 0.38, 180, 0), [0.72, 0]]] },
  V: { w: 0.8, s: [[[0, 0], [0.4, 1], [0.8, 0]]] },
  W: { w: 1.1, s: [[[0, 0], [0.27, 1], [0.55, 0.3], [0.83, 1], [1.1, 0]]] },
  X: { w: 0.7, s: [[[0, 0], [0.7, 1]], [[0.7, 0], [0, 1]]] },
  Y: { w: 0.74, s: [[[0, 0], [0.37, 0.5], [0.74, 0]], [[0.37, 0.5], [0.37, 1]]] },
  Z: { w: 0.7, s: [[[0, 0], [0.7, 0], [0, 1], [0.7, 1]]] },
  '?': { w: 0.6, s: [[...arcU(0.3, 0.28, 0.3, 0.28, 180, 420), [0.3, 0.72]], [[0.3, 1]]] },
};

/**
 * Both are fractions of the capital height: `weight` is the stroke thickness and `track` the clear
 * gap between the ink of two letters.
 */
const FONT = { weight: 0.16, track: 0.2 };

/**
 * Stops the run for a character with no drawing, so a wrong label cannot slip out with a letter
 * missing. Lower-case letters, digits and accented letters are not in the table.
 */
function glyphOf(ch) {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for "${ch}"`);
  return g;
}

/**
 * Adds the ink width of the letters and one gap fewer than there are letters. For "PRO" at height
 * 40, weight 0.2 and track 0.18, the letters give (0.59 + 0.64 + 1 + 0.6) × 40 = 113.2 and the two
 * gaps 14.4, in total 127.6. It must follow the same spacing as text, since centring and canvas
 * sizes rely on it.
 */
function textWidth(str, cap, { weight = FONT.weight, track = FONT.track } = {}) {
  let w = 0;
  for (const ch of str) w += (glyphOf(ch).w + weight) * cap;
  return w + track * cap * (str.length - 1);
}

/** The text with the top-left corner of its ink at (x, y); the ink is cap × (1 + weight) high. */
function text(str, x, y, cap, { weight = FONT.weight, track = FONT.track } = {}) {
  // Glyph coordinates mark the middle of the stroke, so the origin moves in by half the stroke
  // width. Without that the ink would start to the left of x and above y.
  const hw = (weight * cap) / 2;
  const parts = [];
  let ox = x + hw;
  for (const ch of str) {
    const g = glyphOf(ch);
    for (const s of g.s) parts.push(stroke(s.map(([gx, gy]) => [ox + gx * cap, y + hw + gy * cap]), weight * cap));
    // The same advance as in textWidth: glyph, stroke thickness and gap. Changing one without the
    // other would put centred text off centre and make the logo canvases too small or too large.
    ox += (g.w + weight + track) * cap;
  }
  return union(parts);
}

/**
 * Centres the ink, thickness included, on (cx, cy). The options have to reach both the measuring
 * and the drawing, or the two would disagree on the width.
 */
function centredText(str, cx, cy, cap, opts = {}) {
  const weight = opts.weight ?? FONT.weight;
  return text(str, cx - textWidth(str, cap, opts) / 2, cy - (cap * (1 + weight)) / 2, cap, opts);
}

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(w, h, background = null) {
    this.w = w;
    this.h = h;
    // Four floats per pixel, red, green, blue and alpha, with the colour not multiplied by alpha.
    // The array starts at zero, so a canvas without a background is fully transparent. Floats keep
    // many thin layers from adding up rounding errors before bytes makes the 8-bit values.
    this.data = new Float32Array(w * h * 4);
    this.all = box(0, 0, w, h);
    if (background) this.fill(this.all, background);
  }

  /** Paints a shape with a colour or a gradient, anti-aliased over one pixel. */
  fill(s, paint, opacity = 1) {
    // The box is widened by one pixel for the soft edge and then cut to the canvas, so shapes may
    // hang over the sides freely. A box that is too small would clip the shape, so whatever builds
    // a shape has to give one that encloses it.
    const [bx0, by0, bx1, by1] = s.bbox;
    const x0 = Math.max(0, Math.floor(bx0 - 1)), y0 = Math.max(0, Math.floor(by0 - 1));
    const x1 = Math.min(this.w, Math.ceil(bx1 + 1)), y1 = Math.min(this.h, Math.ceil(by1 + 1));
    const gradient = typeof paint === 'function' ? paint : null;
    // One scratch colour serves every pixel of this fill. That works because blend reads it at
    // once and keeps no reference.
    const tmp = [0, 0, 0, 0];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = s.sdf(x + 0.5, y + 0.5);
        if (d >= 0.5) continue;
        // Turns distance into the covered share of the pixel, measured at its centre. An edge
        // through the centre gives 0.5, a distance of -0.2 gives 0.7, and from 0.5 outwards the
        // pixel was already skipped.
        const coverage = d <= -0.5 ? 1 : 0.5 - d;
        this.blend((y * this.w + x) * 4, gradient ? gradient(x + 0.5, y + 0.5, tmp) : paint, coverage * opacity);
      }
    }
    return this;
  }

  /** Cuts a shape out, leaving transparency (letters knocked out of a badge). */
  erase(s) {
    // Works like fill but scales down the alpha of what is there, on every layer painted so far.
    // It has to come after the fill it cuts into; anything painted later covers the hole again.
    const [bx0, by0, bx1, by1] = s.bbox;
    for (let y = Math.max(0, Math.floor(by0 - 1)); y < Math.min(this.h, Math.ceil(by1 + 1)); y++) {
      for (let x = Math.max(0, Math.floor(bx0 - 1)); x < Math.min(this.w, Math.ceil(bx1 + 1)); x++) {
        const d = s.sdf(x + 0.5, y + 0.5);
        if (d >= 0.5) continue;
        // The pixel keeps the share of alpha the shape does not cover: at a distance of 0.2 the
        // coverage is 0.3 and 70 % remains. The colour channels stay as they were and are cleared
        // in bytes when the alpha ends at zero.
        this.data[(y * this.w + x) * 4 + 3] *= d <= -0.5 ? 0 : 1 - (0.5 - d);
      }
    }
    return this;
  }

  /**
   * Lays colour `c`, at strength k, over the pixel that starts at index i. Dividing by the
   * resulting alpha keeps the stored colour unmultiplied: half-strength red on an empty pixel
   * stays pure red with alpha 0.5, and on opaque white it gives the colour halfway with alpha 1.
   */
  blend(i, c, k) {
    const d = this.data;
    const sa = c[3] * k;
    // Without this return a fully transparent colour on an empty pixel would divide zero by zero,
    // and NaN would stay in that pixel for later layers.
    if (sa <= 0) return;
    const da = d[i + 3] * (1 - sa);
    const oa = sa + da;
    d[i] = (c[0] * sa + d[i] * da) / oa;
    d[i + 1] = (c[1] * sa + d[i + 1] * da) / oa;
    d[i + 2] = (c[2] * sa + d[i + 2] * da) / oa;
    d[i + 3] = oa;
  }

  /** 8-bit pixels; with `matte`, flattened onto that colour without an alpha channel. */
  bytes(matte = null) {
    const n = this.w * this.h, ch = matte ? 3 : 4, out = new Uint8Array(n * ch);
    // Clamps before the value goes into a byte array, where 256 would wrap round to 0.
    const q = (v) => Math.max(0, Math.min(255, Math.round(v * 255)));
    for (let p = 0; p < n; p++) {
      const i = p * 4, a = this.data[i + 3];
      if (matte) {
        // Mixes the pixel with the matte by its alpha. Black at alpha 0.5 on white gives 0.5,
        // which is stored as 128.
        for (let j = 0; j < 3; j++) out[p * 3 + j] = q(this.data[i + j] * a + matte[j] * (1 - a));
      } else {
        // Fully transparent pixels get black instead of whatever colour was left under an erased
        // shape, so hidden colour does not end up in the file.
        for (let j = 0; j < 3; j++) out[p * 4 + j] = a > 0 ? q(this.data[i + j]) : 0;
        out[p * 4 + 3] = q(a);
      }
    }
    return out;
  }
}

/** Unit coordinates around a centre: frame(cx, cy, s) maps (x, y) to (cx + x·s, cy + y·s). */
function frame(cx, cy, s) {
  // X and Y place a coordinate while L scales a length without moving it; mixing them up shifts a
  // shape. The helpers below take frame units and return ordinary shapes in pixels. The exception
  // is `arc`, which returns points still in frame units, because it is meant to be passed on to
  // poly or stroke, which do the mapping.
  const X = (x) => cx + x * s, Y = (y) => cy + y * s, L = (v) => v * s;
  const pts = (list) => list.map(([x, y]) => [X(x), Y(y)]);
  return {
    X, Y, L, pts,
    box: (x, y, w, h, r = 0) => box(X(x), Y(y), L(w), L(h), L(r)),
    circle: (x, y, r) => circle(X(x), Y(y), L(r)),
    ring: (x, y, r, w) => ring(X(x), Y(y), L(r), L(w)),
    ellipse: (x, y, rx, ry) => ellipse(X(x), Y(y), L(rx), L(ry)),
    poly: (list) => polygon(pts(list)),
    stroke: (list, w) => stroke(pts(list), L(w)),
    line: (x1, y1, x2, y2, w) => stroke(pts([[x1, y1], [x2, y2]]), L(w)),
    arc: arcPoints,
    // The shape given here is already in pixels, since it came from another helper, while the
    // centre of rotation is in frame units. Angles need no scaling.
    rotate: (s, x, y, deg) => rotate(s, X(x), Y(y), deg),
    // Takes the number of tips; the vertices are twice as many because outer and inner radii
    // alternate.
    star: (x, y, r1, r2, n = 5) => radialPolygon(X(x), Y(y), [L(r1), L(r2)], n * 2),
    // The position is the centre of the text, not its corner as in the function of the same name.
    // Only the capital height is scaled: weight and track in the options are fractions of it
    // already.
    text: (str, x, y, cap, opts) => centredText(str, X(x), Y(y), L(cap), opts),
  };
}

/**
 * A repeatable source of numbers from 0 up to but not including 1, so a scene comes out the same
 * on each run. The sequence is shared by everything that draws from one generator: one call more
 * or less, or two steps swapped, changes all the random details that follow.
 */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the 32-bit result unsigned, and dividing by 2 to the power 32 keeps
    // it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- encoders

/** RGBA bytes of the canvas, composited on `matte` (then fully opaque) or with its own alpha. */
function rgbaBytes(canvas, matte) {
  // With a matte the canvas returns three bytes per pixel, and they are spread out again to four
  // over a buffer prefilled with 255, which supplies the opaque alpha. Both encoders and the WebP
  // step can therefore count on four channels in either case.
  const px = canvas.bytes(matte);
  if (!matte) return Buffer.from(px);
  const out = Buffer.alloc(canvas.w * canvas.h * 4, 255);
  for (let p = 0; p < canvas.w * canvas.h; p++) out.set(px.subarray(p * 3, p * 3 + 3), p * 4);
  return out;
}

function encodePng(canvas, { opaque = false } = {}) {
  // Colour type 2 is RGB and 6 is RGBA. An opaque picture is first laid on white, so dropping the
  // alpha channel loses nothing and half-transparent edges keep their look.
  const png = new PNG({ width: canvas.w, height: canvas.h, colorType: opaque ? 2 : 6 });
  png.data = rgbaBytes(canvas, opaque ? P.white : null);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
}

function encodeJpeg(canvas, quality = 85) {
  // JPEG has no transparency, so parts left unpainted become white here and not an arbitrary
  // colour.
  return jpeg.encode({ data: rgbaBytes(canvas, P.white), width: canvas.w, height: canvas.h }, quality).data;
}

// ---------------------------------------------------------------- output

function save(name, bytes) {
  const url = new URL(name, ASSETS);
  // Resolving './' against the file's URL gives its folder, and `recursive` also makes the call
  // succeed when the folder exists. Because names pass through URL syntax, a space is fine but a #
  // or ? would cut the name short.
  mkdirSync(new URL('./', url), { recursive: true });
  writeFileSync(url, bytes);
  made.push([name, bytes.length]);
}

/** Widths of the WebP copies, besides the picture's own; the same list as in src/app/shell/imagenes.ts. */
const WEBP_WIDTHS = [160, 320, 640, 1280];
/**
 * Drawing is synchronous while sharp works with promises, so the pixels wait here until main has
 * finished. An entry holds 8-bit pixels and not the canvas, which takes a quarter of the memory:
 * 1.92 MB for 800 by 600 instead of 7.68 MB.
 */
const webpQueue = [];

/** Writes the canvas in the format its name asks for (.png/.PNG or .jpg/.JPG/.jpeg), and queues its WebP copies. */
function write(name, canvas, { opaque = false, quality = 85, webp = true } = {}) {
  // The extension is matched in any case but kept in the file name as written. An unknown
  // extension stops the run before anything is queued.
  if (/\.jpe?g$/i.test(name)) save(name, encodeJpeg(canvas, quality));
  else if (/\.png$/i.test(name)) save(name, encodePng(canvas, { opaque }));
  else throw new Error(`unknown picture type: ${name}`);
  // The copy is flattened on white under the same condition as the main file, so both look alike
  // on a coloured page. Icons pass `webp: false` and get no copies.
  if (webp) webpQueue.push({ name, w: canvas.w, h: canvas.h, rgba: rgbaBytes(canvas, opaque || /\.jpe?g$/i.test(name) ? P.white : null) });
}

async function writeWebp() {
  for (const { name, w, h, rgba } of webpQueue) {
    // The extension goes, so 'home/photoShot.JPG' yields 'home/photoShot-160.webp' and so on. Two
    // pictures that differ in nothing but their extension would overwrite each other's copies.
    const base = name.replace(/\.(png|jpe?g)$/i, '');
    // Only widths below the picture's own are taken, then its own width is added, so nothing is
    // enlarged and no width comes twice. A picture 800 wide gets 160, 320, 640 and 800; one of
    // 1600 gets the four listed and 1600.
    for (const width of [...WEBP_WIDTHS.filter((x) => x < w), w]) {
      // The raw buffer carries no header, so width, height and channel count must match what write
      // queued. Giving resize a width alone keeps the proportions.
      const bytes = await sharp(rgba, { raw: { width: w, height: h, channels: 4 } })
        .resize({ width })
        .webp({ quality: 80, effort: 6 })
        .toBuffer();
      save(`${base}-${width}.webp`, bytes);
    }
  }
}

function picture(name, w, h, draw, options = {}) {
  const c = new Canvas(w, h);
  draw(c);
  // The spread comes last, so a caller's own options win over the value worked out from the name.
  // The draw function must finish synchronously, because the canvas is encoded right after it
  // returns.
  write(name, c, { opaque: /\.jpe?g$/i.test(name) || options.opaque, ...options });
}

// ---------------------------------------------------------------- marks and logos

/** The brand mark: a map pin whose head is a lens. Unit frame: x ±0.6, y -0.9 … 1. */
function drawPin(c, f, colour, lensColour = colour) {
  // The shoulders at (±0.532, -0.023) lie on the head's circle of radius 0.6, at the points where
  // lines from the tip touch it. That is why the head runs into the point without a corner; moving
  // the circle, its radius or the tip means working these two out again.
  const pin = union(f.circle(0, -0.3, 0.6), f.poly([[-0.532, -0.023], [0.532, -0.023], [0, 1]]));
  // The opening is cut from the shape before painting instead of being painted over, so the
  // background shows between the head and the lens, also on a transparent logo.
  c.fill(subtract(pin, f.circle(0, -0.3, 0.27)), colour);
  c.fill(f.circle(0, -0.3, 0.13), lensColour);
}

function drawSymbol(c, colour, inner = 'lens') {
  // The mark is 1.9 units high, from -0.9 to 1, and takes 86 % of the canvas height: at 256 pixels
  // s ≈ 115.9. The middle of that span is y = 0.05, so the frame moves up by 0.05 × s to centre
  // the mark. The other places that centre a pin use the same correction.
  const s = (c.h * 0.86) / 1.9, f = frame(c.w / 2, c.h / 2 - 0.05 * s, s);
  if (inner === 'lens') return drawPin(c, f, colour);
  const pin = union(f.circle(0, -0.3, 0.6), f.poly([[-0.532, -0.023], [0.532, -0.023], [0, 1]]));
  c.fill(subtract(pin, f.circle(0, -0.3, 0.3)), colour);
  c.fill(f.star(0, -0.3, 0.2, 0.085), colour);
}

const WORD = { cap: 80, weight: 0.17, track: 0.22 };
/**
 * Options for the small badge text. They are passed as one object to both measuring and drawing,
 * where the extra `cap` field is ignored because the height is a separate argument.
 */
const PRO = { cap: 40, weight: 0.2, track: 0.18 };

/** A pill with "PRO" cut out of it; returns its width. */
function drawProBadge(c, x, cy, colour) {
  // The text is 127.6 wide, so the pill measures 179.6 by 76. wordmark repeats the padding factor
  // of 1.3 when it sizes its canvas, so both places have to change together.
  const tw = textWidth('PRO', PRO.cap, PRO), ph = PRO.cap * 1.9, pw = tw + PRO.cap * 1.3;
  c.fill(box(x, cy - ph / 2, pw, ph, ph / 2), colour);
  // Erasing cuts through whatever lies under the letters, not just the pill. The badge therefore
  // needs a spot where nothing was painted before, as both callers give it.
  c.erase(centredText('PRO', x + pw / 2, cy, PRO.cap, PRO));
  return pw;
}

function wordmark(name, word, colour, proColour = null) {
  const tw = textWidth(word, WORD.cap, WORD), th = WORD.cap * (1 + WORD.weight), pad = 14;
  // Reserves the pill and a gap of 26 before it, or nothing when there is no badge. For "BRIVANTA"
  // the word is 638.4 wide; with 14 of margin on both sides the canvas is 667 pixels, and 872 with
  // the badge.
  const proW = proColour ? textWidth('PRO', PRO.cap, PRO) + PRO.cap * 1.3 + 26 : 0;
  const c = new Canvas(Math.ceil(tw + proW + pad * 2), Math.ceil(th + pad * 2));
  c.fill(text(word, pad, pad, WORD.cap, WORD), colour);
  if (proColour) drawProBadge(c, pad + tw + 26, c.h / 2, proColour);
  write(name, c);
}

/** The compact logo: the mark beside a PRO badge. */
function compactLogo(name, colour) {
  // Scale s ≈ 63.4, so the pin is 1.2 × s ≈ 76 wide and starts at x = 14. The badge follows after
  // a gap of 22 and ends near x = 291.6, just inside the fixed width of 300: a larger badge would
  // be cut off.
  const c = new Canvas(300, 140), s = (140 * 0.86) / 1.9;
  drawPin(c, frame(14 + 0.6 * s, 70 - 0.05 * s, s), colour);
  drawProBadge(c, 14 + 1.2 * s + 22, 70, colour);
  write(name, c);
}

function symbol(name, colour, inner) {
  const c = new Canvas(256, 256);
  drawSymbol(c, colour, inner);
  write(name, c);
}

function logos() {
  // The two prefixes write the same three logos under logo/ and directly in the assets folder,
  // with separate WebP copies for both places. The logos after the loop exist in one place only.
  for (const dir of ['logo/', '']) {
    wordmark(`${dir}logoblancobrivanta.png`, 'BRIVANTA', P.white);
    wordmark(`${dir}logonegrobrivanta.png`, 'BRIVANTA', P.ink);
    symbol(`${dir}logosimbolonaranjabrivanta.png`, P.accent);
  }
  wordmark('logo/logonaranjabrivanta.png', 'BRIVANTA', P.accent);
  symbol('logo/logosimboloblancobrivanta.png', P.white);
  wordmark('logo/logoblancobrivantaPRO.png', 'BRIVANTA', P.white, P.white);
  wordmark('logo/logoblancocolorbrivantaPRO.png', 'BRIVANTA', P.white, P.accent);
  wordmark('logo/logonegrobrivantaPRO.png', 'BRIVANTA', P.ink, P.ink);
  compactLogo('logo/logoresponsiveblancobrivantaPRO.png', P.white);
  compactLogo('logo/logoresponsivenegrobrivantaPRO.png', P.ink);
  wordmark('logo/logoverdebrivantor.png', 'BRIVANTOR', P.green);
  symbol('logo/logosimboloverdebrivantor.png', P.green, 'star');
}

function appIcons() {
  for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
    const c = new Canvas(size, size, P.primary);
    // Maskable icons may be cut to a circle of 80 % of the side: the mark stays well inside it.
    const s = size * 0.3;
    // glow returns a pair, the circle and its gradient, and the spread passes them as the first
    // two arguments of fill.
    c.fill(...glow(size / 2, size / 2, size * 0.46, P.primaryLight, 0.35));
    // The farthest point from the centre is the tip, 0.95 × s = 0.285 of the side away, while the
    // circle that must stay visible has a radius of 0.4. At 192 pixels that is about 55 against
    // 77.
    drawPin(c, frame(size / 2, size / 2 - 0.05 * s, s), P.white, P.accent);
    write(`icons/icon-${size}x${size}.png`, c, { opaque: true, webp: false });
  }
  const c = new Canvas(64, 64);
  c.fill(box(0, 0, 64, 64, 14), P.primary);
  drawPin(c, frame(32, 32 - 0.05 * 25, 25), P.white, P.accent);
  write('icon/favicon.png', c, { webp: false });
  // Browsers ask for /favicon.ico on pages that name no icon (the backend's own pages): the same picture, as ICO.
  save('icon/favicon.ico', icoOfPng(encodePng(c, { opaque: false }), 64));
}

/** An ICO file holding one PNG picture of `size` pixels square. */
function icoOfPng(png, size) {
  // The file is a 6-byte header and one 16-byte directory entry, 22 bytes in all, followed by the
  // PNG unchanged. Numbers are little-endian, and bytes that are not written keep the zero from
  // alloc.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  // Width and height have one byte each, in which 0 stands for 256; the remainder gives exactly
  // that, and leaves 64 as it is.
  head.writeUInt8(size % 256, 6);
  head.writeUInt8(size % 256, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  // Where the picture data begins, which is the size of the header. A second picture in the file
  // would need another directory entry and a larger offset.
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

// ---------------------------------------------------------------- drawn elements
// Each takes the canvas and a unit frame; sizes are in frame units.

function drawHouse(c, f, { wall = P.white, roof = P.accent, door = P.woodDark, glass = P.primarySoft, trim = P.primaryDark } = {}) {
  // The chimney goes first so that the roof covers its foot. The walls end at y = 1, so a scene
  // stands the house on the ground by placing the frame's centre one scale above it: with the
  // ground at H × 0.72 and scale u × 200, the centre is at H × 0.72 - u × 200.
  c.fill(f.box(0.42, -0.85, 0.2, 0.5), roof);
  c.fill(f.box(-0.8, -0.1, 1.6, 1.1, 0.03), wall);
  // The outline stroke adds rounded eaves that stick out over the walls. It is joined with the
  // triangle, so a translucent roof colour would show no darker band.
  c.fill(union(f.poly([[-1, 0.02], [0, -0.92], [1, 0.02]]), f.stroke([[-1, 0.02], [0, -0.92], [1, 0.02]], 0.1)), roof);
  c.fill(f.box(-0.17, 0.42, 0.34, 0.58, 0.06), door);
  c.fill(f.circle(0.09, 0.72, 0.03), P.sunPale);
  for (const x of [-0.62, 0.32]) {
    c.fill(f.box(x, 0.18, 0.3, 0.3, 0.04), glass);
    c.fill(union(f.line(x + 0.15, 0.2, x + 0.15, 0.46, 0.035), f.line(x + 0.02, 0.33, x + 0.28, 0.33, 0.035)), trim);
  }
  c.fill(f.circle(0, -0.35, 0.13), glass);
}

function drawPerson(c, f, { shirt = P.primary, skin = P.skin, hair = P.slate, long = false } = {}) {
  // Long hair is painted before the body and the head, so it hangs behind them. The fringe at the
  // end is painted over the face.
  if (long) c.fill(f.box(-0.43, -0.95, 0.86, 1.15, 0.42), hair);
  // The shoulders come from a rounded box that reaches y = 1.48, and the clip cuts it flat at y =
  // 1. The lower rounded corners disappear, and the figure can stand on the same base line as a
  // house.
  c.fill(intersect(f.box(-0.75, 0.08, 1.5, 1.4, 0.55), f.box(-2, -2, 4, 3)), shirt);
  c.fill(f.box(-0.13, -0.2, 0.26, 0.36, 0.1), P.skinShade);
  c.fill(f.circle(0, -0.5, 0.37), skin);
  // The hair is a circle slightly larger than the face, cut off at y = -0.62 with long hair and at
  // -0.58 otherwise, which leaves the face free below that line.
  c.fill(intersect(f.circle(0, -0.54, 0.4), f.box(-1, -1.2, 2, long ? 0.58 : 0.62)), hair);
  if (long) c.fill(f.poly([[-0.4, -0.62], [0.05, -0.62], [-0.3, -0.38]]), hair);
}

function drawCamera(c, f, { body = P.slate, top = P.ink, lens = P.ink, glass = P.primary, accent = P.accent } = {}) {
  c.fill(f.box(-0.45, -0.78, 0.75, 0.4, 0.12), top);
  c.fill(f.box(-1, -0.5, 2, 1.3, 0.22), body);
  c.fill(f.box(-1, -0.15, 2, 0.16), withAlpha(P.ink, 0.25));
  // The lens is built from discs of shrinking radius: each one leaves a ring of the one before it
  // visible, so their order cannot change.
  c.fill(f.circle(0, 0.15, 0.56), P.greyLight);
  c.fill(f.circle(0, 0.15, 0.47), lens);
  c.fill(f.circle(0, 0.15, 0.32), glass);
  c.fill(f.circle(0, 0.15, 0.14), P.primaryDeep);
  c.fill(f.circle(-0.12, 0.02, 0.08), withAlpha(P.white, 0.7));
  c.fill(f.box(0.55, -0.36, 0.28, 0.16, 0.05), accent);
  c.fill(f.box(-0.85, -0.62, 0.28, 0.14, 0.05), top);
}

function drawCalendar(c, f, { paper = P.white, head = P.primary, ring = P.slate, cell = P.primarySoft, mark = P.accent, marks = [], crosses = [] } = {}) {
  const sheet = f.box(-1, -0.8, 2, 1.8, 0.16);
  c.fill(f.box(-0.96, -0.72, 2, 1.8, 0.16), withAlpha(P.ink, 0.12));
  c.fill(sheet, paper);
  // Clipping the coloured head with the sheet gives it the sheet's rounded upper corners and a
  // straight lower edge.
  c.fill(intersect(sheet, f.box(-1, -0.8, 2, 0.46)), head);
  for (const x of [-0.55, 0.41]) c.fill(f.box(x, -1, 0.14, 0.38, 0.07), ring);
  for (let r = 0; r < 4; r++) for (let col = 0; col < 5; col++) {
    // Cells are numbered by rows of five from 0 to 19, and `marks` and `crosses` use these
    // numbers. Cell 12 is row 2, column 2, at x = -0.15 and y = 0.38. A number outside the range
    // simply matches no cell.
    const i = r * 5 + col, x = -0.83 + col * 0.34, y = -0.18 + r * 0.28;
    const filled = marks.includes(i);
    c.fill(f.box(x, y, 0.26, 0.2, 0.05), filled ? mark : cell);
    if (crosses.includes(i)) c.fill(union(f.line(x + 0.07, y + 0.04, x + 0.19, y + 0.16, 0.05), f.line(x + 0.19, y + 0.04, x + 0.07, y + 0.16, 0.05)), P.accentDark);
  }
}

function drawCoin(c, f, { edge = P.accentDark, face = P.accent, mark = P.white } = {}) {
  c.fill(f.circle(0, 0, 1), edge);
  // The face is smaller and sits a little higher than the disc below it, so the rim shows 0.14 at
  // the bottom and 0.02 at the top, which gives the coin its thickness.
  c.fill(f.circle(0, -0.06, 0.92), face);
  c.fill(f.ring(0, -0.06, 0.7, 0.07), withAlpha(mark, 0.45));
  // The stroke font has no dollar sign, so an S and a vertical line are joined into one.
  c.fill(union(f.text('S', 0, -0.06, 0.72, { weight: 0.2 }), f.line(0, -0.56, 0, 0.44, 0.13)), mark);
}

function drawCheckBadge(c, f, colour = P.accent) {
  c.fill(f.circle(0, 0, 1), colour);
  c.fill(f.stroke([[-0.45, 0.02], [-0.12, 0.35], [0.48, -0.3]], 0.22), P.white);
}

function drawShield(c, f, colour = P.accent, mark = P.white) {
  // The arcs supply the curved lower sides. Their first and last points are sliced off because the
  // corners (0.8, 0.05), (0, 1) and (-0.8, 0.05) are already written out in the list.
  const s = f.poly([[0, -1], [0.85, -0.7], [0.8, 0.05], ...f.arc(0, 0.05, 0.8, 0.95, 0, 90).slice(1, -1), [0, 1], ...f.arc(0, 0.05, 0.8, 0.95, 90, 180).slice(1, -1), [-0.8, 0.05], [-0.85, -0.7]]);
  c.fill(s, colour);
  c.fill(f.stroke([[-0.38, 0.02], [-0.08, 0.32], [0.42, -0.25]], 0.18), mark);
}

function drawBubble(c, f, colour, tailLeft = true) {
  c.fill(f.box(-1, -0.75, 2, 1.35, 0.4), colour);
  c.fill(f.poly(tailLeft ? [[-0.6, 0.4], [-0.2, 0.5], [-0.75, 0.95]] : [[0.6, 0.4], [0.2, 0.5], [0.75, 0.95]]), colour);
}

function drawClapper(c, f) {
  c.fill(f.box(-1, -0.3, 2, 1.25, 0.1), P.ink);
  // The upper bar turns 12 degrees anticlockwise about the hinge at the left end, so it opens on
  // the right. From here on `top` is the turned shape, and the stripes are clipped to it in that
  // position.
  const top = f.rotate(f.box(-1.02, -0.72, 2, 0.34, 0.06), -1, -0.38, -12);
  c.fill(top, P.ink);
  for (let i = 0; i < 4; i++) {
    const x = -0.85 + i * 0.5;
    // The slanted stripes are longer than the bar is high and are cut to it, so their ends follow
    // its edge exactly.
    c.fill(intersect(top, f.rotate(f.box(x, -1.2, 0.2, 1.2), x, -0.55, 30)), P.white);
    c.fill(intersect(f.box(-1, -0.3, 2, 0.32), f.rotate(f.box(x, -0.6, 0.2, 1), x, -0.15, 30)), P.white);
  }
  for (const y of [0.3, 0.55, 0.78]) c.fill(f.line(-0.8, y, 0.8, y, 0.06), withAlpha(P.white, 0.5));
  c.fill(f.circle(-1, -0.36, 0.06), P.grey);
}

function drawGear(c, f, colour) {
  const teeth = [];
  // One tooth is drawn at the top and turned in steps of 45 degrees. It reaches inwards to 0.5
  // while the disc goes out to 0.72, so the overlap leaves no gap. The hole is cut after joining
  // everything.
  for (let i = 0; i < 8; i++) teeth.push(f.rotate(f.box(-0.17, -1, 0.34, 0.5, 0.06), 0, 0, i * 45));
  c.fill(subtract(union(f.circle(0, 0, 0.72), ...teeth), f.circle(0, 0, 0.32)), colour);
}

function drawMagnifier(c, f, inside = () => {}, rim = P.primaryDark, glass = P.white) {
  c.fill(f.line(0.45, 0.45, 1.05, 1.05, 0.26), P.accent);
  c.fill(f.circle(0, 0, 0.62), glass);
  // The caller's drawing goes on top of the glass and below the rim. It is not clipped to the
  // glass, so it should fit within the radius of 0.62; the rim hides only a small excess.
  inside();
  c.fill(f.ring(0, 0, 0.62, 0.16), rim);
  c.fill(f.stroke(f.arc(0, 0, 0.42, 0.42, 200, 250), 0.08), withAlpha(P.white, 0.9));
}

function drawBulb(c, f, glass = P.sun) {
  c.fill(union(f.circle(0, -0.25, 0.62), f.poly([[-0.42, 0.18], [0.42, 0.18], [0.26, 0.55], [-0.26, 0.55]])), glass);
  c.fill(f.box(-0.28, 0.55, 0.56, 0.32, 0.08), P.slate);
  c.fill(f.line(-0.2, 0.68, 0.2, 0.68, 0.05), P.grey);
  c.fill(f.box(-0.14, 0.87, 0.28, 0.12, 0.06), P.slate);
  c.fill(f.stroke([[-0.18, 0.5], [-0.18, 0.05], [0, -0.15], [0.18, 0.05], [0.18, 0.5]], 0.06), withAlpha(P.accentDark, 0.8));
  // Seven rays from 200 to about 340 degrees. With y downwards 270 degrees points up, so they fan
  // out over the top half of the bulb and leave its socket free.
  for (let i = 0; i < 7; i++) {
    const a = ((200 + i * 23.3) * Math.PI) / 180;
    c.fill(f.line(Math.cos(a) * 0.85, -0.25 + Math.sin(a) * 0.85, Math.cos(a) * 1.05, -0.25 + Math.sin(a) * 1.05, 0.08), P.accent);
  }
}

function drawCard(c, f, colour = P.primary) {
  c.fill(f.box(-1, -0.62, 2, 1.24, 0.14), colour);
  c.fill(f.box(-1, -0.38, 2, 0.24), P.primaryDeep);
  c.fill(f.box(-0.8, 0.02, 0.36, 0.26, 0.05), P.sunPale);
  for (let i = 0; i < 3; i++) c.fill(f.box(-0.2 + i * 0.32, 0.3, 0.24, 0.08, 0.04), withAlpha(P.white, 0.7));
}

function drawPeople(c, f, colours = [P.primaryLight, P.accent, P.primary]) {
  // Each person gets a frame of their own, placed and scaled through the outer one. The middle
  // person is larger and painted last, so they stand in front of the other two.
  drawPerson(c, frame(f.X(-0.75), f.Y(0.12), f.L(0.62)), { shirt: colours[0], hair: P.woodDark });
  drawPerson(c, frame(f.X(0.75), f.Y(0.12), f.L(0.62)), { shirt: colours[1], hair: P.ink, long: true });
  drawPerson(c, frame(f.X(0), f.Y(0.25), f.L(0.75)), { shirt: colours[2], hair: P.slate });
}

function drawStore(c, f) {
  c.fill(f.box(-0.9, -0.3, 1.8, 1.3, 0.05), P.white);
  c.fill(f.box(-0.98, -0.85, 1.96, 0.25, 0.06), P.primaryDark);
  for (let i = 0; i < 6; i++) {
    const x = -0.98 + (i * 1.96) / 6, w = 1.96 / 6, col = i % 2 ? P.white : P.accent;
    // Six stripes share the width of 1.96. The circle at the foot of each has the stripe's width
    // as its diameter, which makes the scalloped edge of the awning.
    c.fill(union(f.box(x, -0.6, w, 0.26), f.circle(x + w / 2, -0.34, w / 2)), col);
  }
  c.fill(f.box(-0.7, 0.1, 0.6, 0.45, 0.04), P.primarySoft);
  c.fill(f.box(0.15, 0.05, 0.5, 0.95, 0.05), P.primary);
  c.fill(f.circle(0.55, 0.55, 0.04), P.white);
}

function drawTag(c, f, colour = P.accent) {
  const tag = f.rotate(f.poly([[-0.9, -0.45], [0.45, -0.45], [0.95, 0], [0.45, 0.45], [-0.9, 0.45]]), 0, 0, -30);
  // The hole is turned by the same angle about the same centre as the tag, so it stays at the
  // pointed end. The sign below follows the same turn.
  c.fill(subtract(tag, f.rotate(f.circle(0.45, 0, 0.12), 0, 0, -30)), colour);
  c.fill(f.rotate(union(f.text('S', -0.25, 0, 0.45, { weight: 0.22 }), f.line(-0.25, -0.34, -0.25, 0.34, 0.09)), 0, 0, -30), P.white);
}

function drawPhone(c, f) {
  c.fill(f.box(-0.55, -1, 1.1, 2, 0.18), P.ink);
  c.fill(f.box(-0.46, -0.84, 0.92, 1.62, 0.06), P.white);
  c.fill(f.box(-0.15, -0.95, 0.3, 0.05, 0.025), P.slate);
  // The bars stand on a common line at y = 0.55 and grow upwards: the top is the base minus the
  // height, so heights of 0.25 to 1 end at y = 0.3 down to -0.45.
  for (let i = 0; i < 4; i++) c.fill(f.box(-0.34 + i * 0.2, 0.55 - (i + 1) * 0.25, 0.14, (i + 1) * 0.25, 0.03), i === 3 ? P.accent : P.primaryLight);
  c.fill(f.stroke([[-0.32, 0.05], [-0.1, -0.15], [0.06, -0.05], [0.32, -0.45]], 0.06), P.primary);
}

function drawReel(c, f) {
  c.fill(f.circle(0, 0, 1), P.slate);
  c.fill(f.circle(0, 0, 0.16), P.greyLight);
  for (let i = 0; i < 6; i++) {
    const a = (i * 60 * Math.PI) / 180;
    c.fill(f.circle(Math.cos(a) * 0.56, Math.sin(a) * 0.56, 0.22), P.ink);
  }
  c.fill(f.ring(0, 0, 0.93, 0.06), P.grey);
}

function drawFilmStrip(c, f, length = 2.4) {
  c.fill(f.box(-length / 2, -0.32, length, 0.64, 0.04), P.ink);
  // The limit leaves room for a last hole of 0.09 inside the strip. The pictures in the second
  // loop are 0.5 wide and stop in the same way: a strip of 2.4 holds three, starting at -1.08,
  // -0.48 and 0.12.
  for (let x = -length / 2 + 0.08; x < length / 2 - 0.1; x += 0.18) {
    c.fill(f.box(x, -0.27, 0.09, 0.08, 0.02), P.greyLight);
    c.fill(f.box(x, 0.19, 0.09, 0.08, 0.02), P.greyLight);
  }
  for (let x = -length / 2 + 0.12; x < length / 2 - 0.5; x += 0.6) c.fill(f.box(x, -0.15, 0.5, 0.3, 0.03), P.primaryLight);
}

function drawNote(c, f, colour) {
  c.fill(f.ellipse(-0.3, 0.6, 0.28, 0.2), colour);
  c.fill(f.ellipse(0.5, 0.45, 0.28, 0.2), colour);
  c.fill(f.line(-0.05, 0.6, -0.05, -0.6, 0.09), colour);
  c.fill(f.line(0.75, 0.45, 0.75, -0.78, 0.09), colour);
  c.fill(f.poly([[-0.1, -0.65], [0.8, -0.85], [0.8, -0.6], [-0.1, -0.4]]), colour);
}

function drawMic(c, f) {
  c.fill(f.line(0, 0.35, 0, 1.1, 0.1), P.slate);
  c.fill(f.box(-0.35, 1.05, 0.7, 0.1, 0.05), P.slate);
  c.fill(f.stroke(f.arc(0, -0.05, 0.42, 0.45, 0, 180), 0.08), P.greyLight);
  c.fill(f.box(-0.3, -0.9, 0.6, 1.05, 0.3), P.greyLight);
  for (const y of [-0.6, -0.45, -0.3]) c.fill(f.line(-0.22, y, 0.22, y, 0.04), P.grey);
}

function drawHanger(c, f, dress = P.accent) {
  c.fill(f.stroke([[0, -0.95], ...f.arc(0, -0.82, 0.12, 0.12, -90, 160)], 0.05), P.grey);
  // A stroke does not close by itself, so the triangle ends on the point where it began.
  c.fill(f.stroke([[0, -0.7], [-0.55, -0.45], [0.55, -0.45], [0, -0.7]], 0.05), P.grey);
  c.fill(f.poly([[-0.28, -0.48], [0.28, -0.48], [0.2, -0.05], [0.7, 0.95], [-0.7, 0.95], [-0.2, -0.05]]), dress);
  c.fill(f.box(-0.23, -0.1, 0.46, 0.1, 0.03), P.accentDark);
}

function drawDiamond(c, f) {
  const top = [[-1, -0.25], [-0.5, -0.75], [0.5, -0.75], [1, -0.25]];
  // The facets painted afterwards cover this whole outline. It still matters at their seams: two
  // edges that each cover half a pixel leave a quarter of it open, and there this light blue shows
  // instead of the background.
  c.fill(f.poly([...top, [0, 0.95]]), P.primaryLight);
  c.fill(f.poly([[-0.5, -0.75], [0, -0.25], [0.5, -0.75]]), P.primarySoft);
  c.fill(f.poly([[-1, -0.25], [-0.5, -0.75], [0, -0.25]]), P.primary);
  c.fill(f.poly([[1, -0.25], [0.5, -0.75], [0, -0.25]]), P.primary);
  c.fill(f.poly([[-1, -0.25], [0, -0.25], [0, 0.95]]), P.primary);
  c.fill(f.poly([[1, -0.25], [0, -0.25], [0, 0.95]]), P.primaryDark);
}

function drawSparkle(c, f, colour = P.accent) {
  c.fill(f.star(0, 0, 1, 0.28, 4), colour);
}

function drawWrench(c, f) {
  const head = subtract(f.circle(0, 0, 0.36), f.box(-0.13, -0.4, 0.26, 0.32));
  const w = union(head, f.line(0, 0.15, 0, 1.3, 0.24));
  // Wrench and screwdriver turn about the same point (0, 0.6) in opposite directions, and that is
  // what makes them cross there.
  c.fill(f.rotate(w, 0, 0.6, 45), P.primary);
  const sd = union(f.box(-0.14, 0.45, 0.28, 0.75, 0.12), f.line(0, -0.45, 0, 0.45, 0.1), f.poly([[-0.08, -0.45], [0.08, -0.45], [0, -0.6]]));
  c.fill(f.rotate(sd, 0, 0.6, -45), P.accent);
}

function drawBars(c, f) {
  [0.35, 0.6, 0.85, 1.2].forEach((h, i) => c.fill(f.box(-0.9 + i * 0.47, 0.9 - h, 0.34, h, 0.06), i === 3 ? P.primaryDark : P.primary));
  c.fill(f.stroke([[-0.85, 0.2], [-0.3, -0.1], [0.1, 0.05], [0.75, -0.6]], 0.1), P.accent);
  c.fill(f.poly([[0.92, -0.8], [0.55, -0.7], [0.82, -0.42]]), P.accent);
}

function drawTrophy(c, f) {
  c.fill(f.stroke(f.arc(-0.55, -0.35, 0.28, 0.3, 90, 270), 0.1), P.accentDark);
  c.fill(f.stroke(f.arc(0.55, -0.35, 0.28, 0.3, -90, 90), 0.1), P.accentDark);
  c.fill(f.poly([[-0.6, -0.75], [0.6, -0.75], ...f.arc(0, -0.75, 0.6, 0.85, 0, 180)]), P.sun);
  c.fill(f.box(-0.1, 0.05, 0.2, 0.35), P.sun);
  c.fill(f.box(-0.45, 0.4, 0.9, 0.22, 0.05), P.accentDark);
  c.fill(f.box(-0.6, 0.62, 1.2, 0.25, 0.06), P.slate);
  c.fill(f.star(0, -0.42, 0.22, 0.09), P.white);
}

function drawMask(c, f) {
  c.fill(f.stroke([[-0.7, -0.35], [-1.05, -0.2], [-1.05, 0.25], [-0.7, 0.35]], 0.07), P.primaryDark);
  c.fill(f.stroke([[0.7, -0.35], [1.05, -0.2], [1.05, 0.25], [0.7, 0.35]], 0.07), P.primaryDark);
  c.fill(f.poly([[-0.75, -0.4], [0, -0.55], [0.75, -0.4], [0.75, 0.35], [0, 0.62], [-0.75, 0.35]]), P.primaryLight);
  for (const y of [-0.2, 0, 0.2]) c.fill(f.line(-0.6, y, 0.6, y, 0.05), P.primarySoft);
}

function drawLinks(c, f) {
  // A link is a pill with a smaller pill cut out, turned about its own middle. The cut leaves a
  // real opening, so what lies behind can be seen through it.
  const link = (x, y, col) => c.fill(f.rotate(subtract(f.box(x - 0.65, y - 0.3, 1.3, 0.6, 0.3), f.box(x - 0.47, y - 0.13, 0.94, 0.26, 0.13)), x, y, -45), col);
  link(-0.38, 0.38, P.primary);
  link(0.38, -0.38, P.accent);
}

function drawLifebuoy(c, f) {
  c.fill(f.ring(0, 0, 0.72, 0.42), P.white);
  // The bar runs right across the ring, so a single position of it colours two opposite bands. The
  // intersection keeps the colour off the open middle.
  for (let i = 0; i < 4; i++) c.fill(intersect(f.ring(0, 0, 0.72, 0.42), f.rotate(f.box(-0.25, -1, 0.5, 2), 0, 0, 45 + i * 90)), P.accent);
  for (const r of [0.51, 0.93]) c.fill(f.ring(0, 0, r, 0.03), P.primaryLight);
}

function drawMap(c, f) {
  // Each entry is the upper edge of a panel as x0, y0, x1, y1; the lower edge runs 1.4 below it.
  // Neighbours share the height where they meet and slope in opposite ways, which gives the look
  // of a folded sheet.
  const panels = [[-1, -0.7, -0.33, -0.55], [-0.33, -0.55, 0.33, -0.7], [0.33, -0.7, 1, -0.55]];
  panels.forEach(([x0, y0, x1, y1], i) => c.fill(f.poly([[x0, y0], [x1, y1], [x1, y1 + 1.4], [x0, y0 + 1.4]]), i % 2 ? P.primarySoft : P.white));
  c.fill(f.stroke([[-0.9, 0.4], [-0.4, 0.1], [0.1, 0.35], [0.9, -0.1]], 0.06), P.primaryLight);
  c.fill(f.stroke([[-0.6, -0.5], [-0.5, 0.6]], 0.05), P.greyLight);
  drawPin(c, frame(f.X(0.05), f.Y(-0.2), f.L(0.5)), P.accent, P.accent);
}

function drawIdCard(c, f) {
  c.fill(f.box(-1.05, -0.68, 2.1, 1.36, 0.14), P.white);
  c.fill(f.box(-1.05, -0.68, 2.1, 0.28, 0.14), P.primary);
  // A strip without rounding covers the lower corners of the blue head, so that only its upper
  // corners, which match the card, stay round.
  c.fill(f.box(-1.05, -0.5, 2.1, 0.1), P.primary);
  c.fill(f.box(-0.85, -0.22, 0.7, 0.74, 0.08), P.primaryPale);
  drawPerson(c, frame(f.X(-0.5), f.Y(0.28), f.L(0.28)), { shirt: P.accent });
  [0.72, 0.55, 0.62].forEach((w, i) => c.fill(f.box(0.0, -0.15 + i * 0.22, w, 0.1, 0.05), i ? P.greyLight : P.primaryLight));
}

function drawChecklist(c, f) {
  c.fill(f.box(-0.8, -0.9, 1.6, 1.9, 0.12), P.white);
  c.fill(f.box(-0.3, -1.02, 0.6, 0.24, 0.08), P.slate);
  for (let i = 0; i < 4; i++) {
    const y = -0.5 + i * 0.38;
    // The first three boxes are filled and get a tick; the fourth stays pale and open.
    c.fill(f.box(-0.6, y - 0.1, 0.2, 0.2, 0.05), i < 3 ? P.accent : P.primarySoft);
    if (i < 3) c.fill(f.stroke([[-0.55, y], [-0.5, y + 0.05], [-0.43, y - 0.06]], 0.04), P.white);
    c.fill(f.box(-0.28, y - 0.05, 0.8 - i * 0.1, 0.1, 0.05), P.greyLight);
  }
}

function drawBanknote(c, f) {
  c.fill(f.box(-1, -0.55, 2, 1.1, 0.1), P.green);
  c.fill(f.box(-0.88, -0.43, 1.76, 0.86, 0.06), withAlpha(P.white, 0.2));
  c.fill(f.circle(0, 0, 0.3), P.greenDark);
  c.fill(union(f.text('S', 0, 0, 0.32, { weight: 0.22 }), f.line(0, -0.23, 0, 0.23, 0.06)), P.white);
}

function drawSliders(c, f) {
  [[-0.5, 0.3], [0, -0.35], [0.5, 0.1]].forEach(([x, knob], i) => {
    c.fill(f.line(x, -0.85, x, 0.85, 0.1), P.primarySoft);
    // The coloured part runs from the bottom up to the knob over the pale track, so a smaller knob
    // value, being higher up, stands for a higher setting.
    c.fill(f.line(x, 0.85, x, knob, 0.1), P.primary);
    c.fill(f.circle(x, knob, 0.17), i === 1 ? P.accent : P.white);
    c.fill(f.ring(x, knob, 0.17, 0.06), P.primary);
  });
}

function drawPalm(c, f, trunk = P.woodDark, leaves = P.leafDark) {
  c.fill(f.stroke([[0.25, 1], [0.18, 0.5], [0.05, 0], [-0.1, -0.5]], 0.12), trunk);
  for (const a of [-160, -120, -70, -30, 15, 190]) {
    const r = (a * Math.PI) / 180;
    // Each leaf is centred 0.4 from the crown and turned about its own centre by the angle it lies
    // at, so it points away from the trunk. Its half length of 0.45 brings the inner end just past
    // the crown, and the leaves join there.
    c.fill(f.rotate(f.ellipse(-0.1 + Math.cos(r) * 0.4, -0.5 + Math.sin(r) * 0.4, 0.45, 0.1), -0.1 + Math.cos(r) * 0.4, -0.5 + Math.sin(r) * 0.4, a), leaves);
  }
}

function drawTree(c, f, leaves = P.green, dark = P.leafDark) {
  c.fill(f.box(-0.08, 0, 0.16, 1, 0.04), P.woodDark);
  c.fill(union(f.circle(0, -0.45, 0.5), f.circle(-0.35, -0.1, 0.38), f.circle(0.35, -0.1, 0.38)), leaves);
  c.fill(f.circle(0.2, -0.55, 0.18), withAlpha(P.white, 0.12));
  // Shades the lower part of the two side circles only, by clipping them at y = 0.02. The trunk
  // ends at y = 1, so trees are set on the ground in the same way as houses.
  c.fill(intersect(union(f.circle(-0.35, -0.1, 0.38), f.circle(0.35, -0.1, 0.38)), f.box(-1, 0.02, 2, 1)), dark);
}

function drawCloud(c, f, colour = P.white) {
  c.fill(union(f.circle(-0.45, 0.1, 0.35), f.circle(0, -0.1, 0.5), f.circle(0.5, 0.1, 0.35), f.box(-0.8, 0.05, 1.6, 0.4, 0.2)), colour);
}

function drawStool(c, f, seat = P.accent) {
  c.fill(f.stroke([[-0.45, 0], [-0.6, 1]], 0.08), P.slate);
  c.fill(f.stroke([[0.45, 0], [0.6, 1]], 0.08), P.slate);
  c.fill(f.line(-0.5, 0.6, 0.5, 0.6, 0.06), P.slate);
  c.fill(f.ellipse(0, 0, 0.6, 0.15), seat);
}

// ---------------------------------------------------------------- scenes
// A scene fills its whole canvas and lays itself out from the canvas size.

function sky(c, top, bottom, to = c.h) {
  // Both the painted area and the gradient end at `to`. A scene that passes a horizon or floor
  // line has to paint what is below it.
  c.fill(box(0, 0, c.w, to), linear(0, 0, 0, to, [[0, top], [1, bottom]]));
}

function hillPoints(c, base, amp, waves, phase, step = 20) {
  const pts = [[0, c.h + 2]];
  // `waves` counts half waves: 3 gives one and a half periods over the width. The amplitude is
  // subtracted, so a positive sine is a rise. The points go past the right side, and the outline
  // closes 2 pixels below the canvas, so no soft edge shows at the borders.
  for (let x = 0; x <= c.w + step; x += step) pts.push([x, base - amp * Math.sin((x / c.w) * Math.PI * waves + phase)]);
  pts.push([c.w + step, c.h + 2]);
  return pts;
}

function skyline(c, rng, { x0 = 0, x1 = c.w, base, minH, maxH, colour, lit = null, rate = 0.3, unit }) {
  // The loop moves on by the width just drawn plus a gap, at its end. Only the left side is
  // checked against x1, so the last building may reach beyond it.
  for (let x = x0; x < x1;) {
    // Width, height and the chance of an aerial take one random number each, followed by one for
    // each possible window when `lit` is given. Changing the rate keeps the buildings as they are,
    // while adding or removing lit windows changes every building after the first.
    const bw = unit * (45 + rng() * 70), bh = minH + rng() * (maxH - minH);
    // The extra 2 pixels go below the base line, so no light seam appears between the buildings
    // and the ground.
    c.fill(box(x, base - bh, bw, bh + 2), colour);
    if (rng() < 0.25) c.fill(line(x + bw / 2, base - bh, x + bw / 2, base - bh - unit * 25, unit * 3), colour);
    if (lit) {
      for (let wy = base - bh + unit * 12; wy < base - unit * 14; wy += unit * 20) {
        for (let wx = x + unit * 9; wx < x + bw - unit * 12; wx += unit * 15) if (rng() < rate) c.fill(box(wx, wy, unit * 6, unit * 9), lit);
      }
    }
    x += bw + unit * (3 + rng() * 10);
  }
}

function stars(c, rng, count, maxY, unit) {
  // Four numbers are drawn per star, for x, y, size and brightness. A different count therefore
  // also changes whatever uses the same generator next, such as the skyline of the night scene.
  for (let i = 0; i < count; i++) c.fill(circle(rng() * c.w, rng() * maxY, unit * (0.7 + rng() * 1.6)), withAlpha(P.white, 0.35 + rng() * 0.6));
}

function sceneNight(c) {
  // u is a thousandth of the shorter side, 1.2 pixels at 1600 by 1200. Sizes in u keep their
  // proportions on any canvas, while positions are given as shares of the width and height.
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, rng = seeded(11);
  sky(c, hex('#050d1c'), hex('#17386a'));
  stars(c, rng, 260, H * 0.62, u);
  c.fill(...glow(W * 0.76, H * 0.2, u * 220, hex('#fff3e0'), 0.22));
  // The crescent is a disc with a second, slightly smaller disc cut out, shifted right and up.
  c.fill(subtract(circle(W * 0.76, H * 0.2, u * 70), circle(W * 0.76 + u * 34, H * 0.2 - u * 22, u * 64)), hex('#fff3e0'));
  c.fill(polygon(hillPoints(c, H * 0.72, u * 60, 3, 0.6)), hex('#0f2748'));
  skyline(c, rng, { base: H * 0.86, minH: u * 90, maxH: u * 330, colour: hex('#081427'), lit: withAlpha(hex('#ffb74d'), 0.9), rate: 0.22, unit: u });
  c.fill(box(0, H * 0.86, W, H * 0.14 + 1), hex('#050d1a'));
}

function sceneStudio(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, floorY = H * 0.8, cx = W / 2;
  sky(c, hex('#16222f'), hex('#2b3f55'));
  c.fill(box(0, floorY, W, H - floorY), hex('#121c27'));
  const paper = linear(0, H * 0.08, 0, floorY, [[0, hex('#e4ebf1')], [1, hex('#b9c8d5')]]);
  c.fill(box(cx - W * 0.22, H * 0.07, W * 0.44, floorY - H * 0.07), paper);
  // Uses the colour at the lower end of the paper's gradient, so the hanging sheet seems to run on
  // over the floor without an edge. The two colours have to change together.
  c.fill(ellipse(cx, floorY, W * 0.22, H * 0.06), hex('#b9c8d5'));
  c.fill(box(cx - W * 0.24, H * 0.05, W * 0.48, u * 34, u * 17), P.slate);
  c.fill(polygon([[W * 0.83, H * 0.33], [cx + W * 0.05, H * 0.2], [cx - W * 0.1, floorY + H * 0.04], [W * 0.86, H * 0.5]]), withAlpha(P.white, 0.07));
  c.fill(line(W * 0.86, H * 0.4, W * 0.86, floorY, u * 9), P.slate);
  for (const dx of [-1, 1]) c.fill(line(W * 0.86, floorY - u * 60, W * 0.86 + dx * u * 70, floorY + u * 10, u * 7), P.slate);
  const soft = rotate(box(W * 0.86 - u * 110, H * 0.25, u * 220, u * 170, u * 12), W * 0.86, H * 0.33, -18);
  c.fill(soft, hex('#fff8e1'));
  c.fill(...glow(W * 0.85, H * 0.33, u * 260, hex('#fff8e1'), 0.25));
  // The stool's seat is at y = 0 of its frame and its feet at y = 1, so with this offset they
  // stand u × 10 below the floor line, on the paper.
  drawStool(c, frame(cx, floorY - u * 160, u * 170));
  const tx = W * 0.16, ty = H * 0.5;
  for (const dx of [-1, 0, 1]) c.fill(line(tx, ty, tx + dx * u * 110, floorY + u * 20, u * 9), P.greyLight);
  drawCamera(c, frame(tx, ty - u * 50, u * 85), { body: hex('#263238'), glass: P.primaryLight });
}

function sceneLoft(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, floorY = H * 0.76, rng = seeded(5);
  sky(c, hex('#1b2d44'), hex('#2b4563'), floorY);
  const wx0 = W * 0.1, wx1 = W * 0.6, wy0 = H * 0.1, wy1 = H * 0.66;
  c.fill(box(wx0, wy0, wx1 - wx0, wy1 - wy0), linear(0, wy0, 0, wy1, [[0, hex('#90caf9')], [1, hex('#e3f2fd')]]));
  skyline(c, rng, { x0: wx0, x1: wx1, base: wy1, minH: (wy1 - wy0) * 0.12, maxH: (wy1 - wy0) * 0.45, colour: hex('#b7cde3'), unit: u * 0.8 });
  const bar = u * 16;
  // The frame is the larger box minus the opening, so the view painted before it stays visible.
  // The bars in the two loops then divide it into four columns and three rows.
  c.fill(subtract(box(wx0 - bar, wy0 - bar, wx1 - wx0 + 2 * bar, wy1 - wy0 + 2 * bar), box(wx0, wy0, wx1 - wx0, wy1 - wy0)), hex('#0e1620'));
  for (let i = 1; i < 4; i++) c.fill(box(wx0 + ((wx1 - wx0) * i) / 4 - bar / 3, wy0, (bar * 2) / 3, wy1 - wy0), hex('#0e1620'));
  for (let i = 1; i < 3; i++) c.fill(box(wx0, wy0 + ((wy1 - wy0) * i) / 3 - bar / 3, wx1 - wx0, (bar * 2) / 3), hex('#0e1620'));
  c.fill(box(0, floorY, W, H - floorY), linear(0, floorY, 0, H, [[0, hex('#8d6e63')], [1, hex('#5d4037')]]));
  for (let y = floorY + u * 40; y < H; y += u * 55) c.fill(box(0, y, W, u * 3), withAlpha(P.ink, 0.15));
  c.fill(polygon([[wx0, floorY], [wx1, floorY], [wx1 + W * 0.12, H], [wx0 + W * 0.02, H]]), withAlpha(P.white, 0.08));
  const sx = W * 0.64, sw = W * 0.3, sy = floorY - u * 170;
  c.fill(box(sx, sy, sw, u * 120, u * 26), P.accentDark);
  // The seat is painted over the lower part of the backrest, and the cushions come after both.
  c.fill(box(sx - u * 20, sy + u * 70, sw + u * 40, u * 90, u * 24), P.accent);
  c.fill(box(sx + u * 30, sy + u * 20, u * 110, u * 80, u * 20), P.accentLight);
  c.fill(box(sx + sw - u * 140, sy + u * 20, u * 110, u * 80, u * 20), P.sand);
  for (const x of [sx, sx + sw - u * 12]) c.fill(box(x, sy + u * 160, u * 12, u * 20, u * 4), P.ink);
  const lx = W * 0.79;
  c.fill(line(lx, 0, lx, H * 0.2, u * 4), P.ink);
  c.fill(intersect(circle(lx, H * 0.25, u * 60), box(lx - u * 70, H * 0.19, u * 140, u * 60)), P.ink);
  c.fill(...glow(lx, H * 0.27, u * 200, P.sunPale, 0.35));
  c.fill(circle(lx, H * 0.25, u * 18), P.sunPale);
  const px = W * 0.05;
  for (const a of [-40, -15, 10, 35]) c.fill(rotate(ellipse(px, floorY - u * 190, u * 28, u * 90), px, floorY - u * 100, a), P.leafDark);
  c.fill(polygon([[px - u * 55, floorY - u * 110], [px + u * 55, floorY - u * 110], [px + u * 40, floorY + u * 10], [px - u * 40, floorY + u * 10]]), P.greyPale);
}

function sceneRooftop(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, rng = seeded(3), horizon = H * 0.74;
  c.fill(box(0, 0, W, horizon), linear(0, 0, 0, horizon, [[0, hex('#0d2a5c')], [0.5, P.primary], [0.82, hex('#ff8a65')], [1, hex('#ffccbc')]]));
  c.fill(...glow(W * 0.66, horizon - u * 60, u * 320, hex('#ffe0b2'), 0.5));
  c.fill(circle(W * 0.66, horizon - u * 60, u * 90), hex('#ffe0b2'));
  // The far row is translucent and takes on the sky's colour; the near one is solid and covers its
  // foot. Both draw from one generator, so they differ from each other, and swapping the two calls
  // would change both.
  skyline(c, rng, { base: horizon + u * 10, minH: u * 60, maxH: u * 220, colour: withAlpha(hex('#2a3f66'), 0.85), unit: u });
  skyline(c, rng, { base: horizon + u * 40, minH: u * 40, maxH: u * 300, colour: hex('#0e1e38'), lit: withAlpha(hex('#ffcc80'), 0.85), rate: 0.18, unit: u });
  c.fill(box(0, horizon + u * 30, W, H * 0.8 - horizon), hex('#0e1e38'));
  c.fill(box(0, H * 0.8, W, H * 0.2), hex('#1a2533'));
  c.fill(box(0, H * 0.8, W, u * 14), hex('#3b4a5c'));
  for (let x = u * 20; x < W; x += u * 60) c.fill(box(x, H * 0.72, u * 6, H * 0.08), hex('#27364a'));
  c.fill(box(0, H * 0.715, W, u * 10), hex('#27364a'));
  const bulbs = [];
  for (let i = 0; i <= 14; i++) {
    const t = i / 14;
    // 4 × t × (1 - t) is 0 at both ends and 1 in the middle, so the cable hangs from 6 % of the
    // height down to 18 %. The same points carry the bulbs, without the first and last, which lie
    // on the canvas edges.
    bulbs.push([t * W, H * 0.06 + H * 0.12 * 4 * t * (1 - t)]);
  }
  c.fill(stroke(bulbs, u * 3), withAlpha(P.ink, 0.8));
  for (const [x, y] of bulbs.slice(1, -1)) {
    c.fill(...glow(x, y + u * 12, u * 40, P.sunPale, 0.5));
    c.fill(circle(x, y + u * 12, u * 9), P.sunPale);
  }
  const chx = W * 0.28, chy = H * 0.84;
  c.fill(box(chx, chy, u * 240, u * 40, u * 12), P.accent);
  c.fill(rotate(box(chx - u * 10, chy - u * 110, u * 40, u * 130, u * 12), chx, chy, -20), P.accentDark);
  for (const dx of [u * 20, u * 210]) c.fill(box(chx + dx, chy + u * 40, u * 10, u * 60), P.ink);
}

function sceneGarden(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000;
  sky(c, hex('#90caf9'), hex('#e3f2fd'));
  c.fill(...glow(W * 0.18, H * 0.18, u * 220, P.sunPale, 0.6));
  c.fill(circle(W * 0.18, H * 0.18, u * 70), P.sunPale);
  drawCloud(c, frame(W * 0.72, H * 0.15, u * 90));
  drawCloud(c, frame(W * 0.42, H * 0.25, u * 60), withAlpha(P.white, 0.8));
  c.fill(polygon(hillPoints(c, H * 0.62, u * 50, 2, 0.3)), P.leafLight);
  c.fill(polygon(hillPoints(c, H * 0.74, u * 30, 3, 2.1)), P.leaf);
  drawHouse(c, frame(W * 0.6, H * 0.72 - u * 200, u * 200), { wall: P.white, roof: P.accent, glass: P.primarySoft });
  // The path starts as wide as u × 68 at the foot of the house, on the same line as its walls, and
  // widens towards the viewer.
  c.fill(polygon([[W * 0.6 - u * 34, H * 0.72], [W * 0.6 + u * 34, H * 0.72], [W * 0.6 + u * 160, H], [W * 0.6 - u * 120, H]]), P.sand);
  drawTree(c, frame(W * 0.25, H * 0.74 - u * 230, u * 230));
  drawTree(c, frame(W * 0.88, H * 0.72 - u * 160, u * 160), P.leaf, P.green);
  drawTree(c, frame(W * 0.08, H * 0.74 - u * 140, u * 140), P.leaf, P.green);
  for (let i = 0; i < 14; i++) c.fill(circle(W * (0.05 + i * 0.07), H * (0.9 + 0.03 * Math.sin(i * 1.7)), u * 8), i % 2 ? P.accentLight : P.white);
}

function sceneBeach(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, horizon = H * 0.55;
  sky(c, hex('#64b5f6'), hex('#e3f2fd'), horizon);
  c.fill(...glow(W * 0.72, H * 0.22, u * 260, P.sunPale, 0.7));
  c.fill(circle(W * 0.72, H * 0.22, u * 80), hex('#fff3c4'));
  drawCloud(c, frame(W * 0.3, H * 0.18, u * 70));
  c.fill(box(0, horizon, W, H - horizon), linear(0, horizon, 0, H * 0.8, [[0, P.primary], [1, hex('#4fc3f7')]]));
  for (let i = 0; i < 7; i++) {
    const y = horizon + (H * 0.25 * (i + 1)) / 8;
    c.fill(stroke(Array.from({ length: 9 }, (_, k) => [W * (0.08 + i * 0.11) + k * u * 22, y + Math.sin(k) * u * 4]), u * 4), withAlpha(P.white, 0.55));
  }
  const sand = [[0, H + 2], [0, H * 0.78]];
  // One full sine wave over the width shapes the waterline. The points before and after it lie 2
  // pixels below the canvas and close the sand at the bottom.
  for (let x = 0; x <= W; x += W / 20) sand.push([x, H * 0.78 - Math.sin((x / W) * Math.PI * 2) * u * 20]);
  sand.push([W, H + 2]);
  c.fill(polygon(sand), linear(0, H * 0.75, 0, H, [[0, P.sand], [1, P.sandDark]]));
  drawPalm(c, frame(W * 0.16, H * 0.8 - u * 330, u * 330));
  const ux = W * 0.62, uy = H * 0.86;
  c.fill(line(ux, uy - u * 190, ux + u * 20, uy + u * 30, u * 8), P.slate);
  // The box ends at the centre line of the ellipse, so only its upper half remains as the parasol,
  // sitting on top of the pole.
  c.fill(intersect(ellipse(ux, uy - u * 190, u * 170, u * 100), box(ux - u * 180, uy - u * 300, u * 360, u * 110)), P.accent);
  c.fill(rotate(box(ux + u * 60, uy - u * 10, u * 180, u * 60, u * 8), ux + u * 150, uy + u * 20, 8), P.white);
}

function sceneOldHouse(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000;
  sky(c, hex('#90caf9'), hex('#e3f2fd'));
  const x0 = W * 0.12, x1 = W * 0.88, top = H * 0.24, ground = H * 0.84;
  c.fill(box(0, ground, W, H - ground), hex('#b0bec5'));
  c.fill(box(0, ground, W, u * 18), hex('#cfd8dc'));
  c.fill(box(x0, top, x1 - x0, ground - top), hex('#ffe0b2'));
  c.fill(box(x0, ground - u * 60, x1 - x0, u * 60), hex('#d7ccc8'));
  c.fill(box(x0 - u * 30, top - u * 70, x1 - x0 + u * 60, u * 80, u * 8), hex('#bf360c'));
  for (let x = x0 - u * 20; x < x1 + u * 30; x += u * 40) c.fill(circle(x, top + u * 10, u * 20), hex('#d84315'));
  // A box topped by a circle of the same width; y is the top of the arch and h the full height, so
  // h has to be at least half of w. The circle and the box meet at y + w / 2.
  const arched = (cx, y, w, h, colour) => c.fill(union(box(cx - w / 2, y + w / 2, w, h - w / 2), circle(cx, y + w / 2, w / 2)), colour);
  const cols = 4, span = (x1 - x0) / cols;
  for (let i = 0; i < cols; i++) {
    // The second of the four columns is the door. Its height is measured to the ground line, while
    // the windows have a fixed share of the canvas height.
    const cx = x0 + span * (i + 0.5), isDoor = i === 1;
    const w = span * 0.42, y = isDoor ? H * 0.5 : H * 0.4, h = isDoor ? ground - y : H * 0.24;
    // The white surround is painted first and is u × 12 larger at the sides and the top. Its lower
    // edge is the same as the opening's, since both y and h are adjusted.
    arched(cx, y - u * 12, w + u * 24, h + u * 12, P.white);
    arched(cx, y, w, h, isDoor ? P.woodDark : hex('#1e3a5f'));
    if (isDoor) {
      c.fill(line(cx, y + w / 2, cx, ground, u * 6), withAlpha(P.ink, 0.4));
      c.fill(circle(cx + u * 20, y + h * 0.6, u * 8), P.sun);
    } else {
      c.fill(box(cx - w / 2 - w * 0.45, y, w * 0.42, h, u * 6), P.primary);
      c.fill(box(cx + w / 2 + w * 0.03, y, w * 0.42, h, u * 6), P.primary);
      c.fill(box(cx - w / 2 - u * 20, y + h, w + u * 40, u * 18, u * 4), hex('#8d6e63'));
      for (let k = 0; k < 3; k++) c.fill(circle(cx - w * 0.3 + k * w * 0.3, y + h - u * 8, u * 18), k % 2 ? P.accent : hex('#f06292'));
    }
  }
}

function sceneWarehouse(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, floorY = H * 0.78;
  sky(c, hex('#2e3b4a'), hex('#3f4f61'), floorY);
  for (let i = 0; i < 3; i++) {
    const cx = W * (0.2 + i * 0.3), w = W * 0.2, y = H * 0.14, h = H * 0.5;
    c.fill(union(box(cx - w / 2, y + w / 2, w, h - w / 2), circle(cx, y + w / 2, w / 2)), linear(0, y, 0, y + h, [[0, hex('#ffe0b2')], [1, hex('#e3f2fd')]]));
    c.fill(line(cx, y, cx, y + h, u * 8), hex('#1c2632'));
    // The cross bars divide the straight part of the window, below the arch, into four equal
    // parts; the ring afterwards outlines the arch itself.
    for (let k = 1; k < 4; k++) c.fill(line(cx - w / 2, y + w / 2 + ((h - w / 2) * k) / 4, cx + w / 2, y + w / 2 + ((h - w / 2) * k) / 4, u * 6), hex('#1c2632'));
    c.fill(ring(cx, y + w / 2, w / 2, u * 10), hex('#1c2632'));
  }
  c.fill(box(0, floorY, W, H - floorY), linear(0, floorY, 0, H, [[0, hex('#9e9e9e')], [1, hex('#6d6d6d')]]));
  for (let i = 0; i < 4; i++) {
    const x = W * (0.05 + i * 0.3);
    c.fill(line(x, 0, x, H * 0.12, u * 3), P.ink);
    c.fill(...glow(x, H * 0.13, u * 90, P.sunPale, 0.5));
    c.fill(circle(x, H * 0.13, u * 14), P.sunPale);
  }
  const tx = W * 0.5, ty = floorY + u * 40;
  c.fill(ellipse(tx, ty, u * 220, u * 40), P.woodDark);
  c.fill(box(tx - u * 10, ty, u * 20, H * 0.15), P.ink);
  for (const dx of [-1, 1]) c.fill(box(tx + dx * u * 300 - u * 45, ty - u * 70, u * 90, u * 120, u * 14), P.accent);
}

// Cities: flat portraits of each skyline, with a darker lower edge for the name printed over it.

function cityShade(c) {
  // Both stops have the same ink colour and differ in alpha alone, so the shade grows without
  // changing its tint. It has to be the last thing a city paints, or later shapes would stand out
  // unshaded.
  c.fill(box(0, c.h * 0.6, c.w, c.h * 0.4), linear(0, c.h * 0.6, 0, c.h, [[0, withAlpha(P.ink, 0)], [1, withAlpha(P.ink, 0.55)]]));
}

function sceneBogota(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, rng = seeded(21);
  sky(c, hex('#90caf9'), hex('#e3f2fd'));
  drawCloud(c, frame(W * 0.2, H * 0.16, u * 70));
  // The point at 42 % of the width and 20 % of the height is the summit, and the white building
  // below is placed with the same two figures. Moving the summit means moving both.
  const ridge = [[0, H], [0, H * 0.5], [W * 0.25, H * 0.32], [W * 0.42, H * 0.2], [W * 0.55, H * 0.3], [W * 0.8, H * 0.26], [W, H * 0.4], [W, H]];
  c.fill(polygon(ridge), hex('#546e7a'));
  c.fill(polygon([[0, H], [0, H * 0.58], [W * 0.3, H * 0.45], [W * 0.6, H * 0.5], [W, H * 0.46], [W, H]]), hex('#607d8b'));
  c.fill(box(W * 0.42 - u * 22, H * 0.2 - u * 40, u * 44, u * 42), P.white);
  c.fill(polygon([[W * 0.42 - u * 28, H * 0.2 - u * 38], [W * 0.42, H * 0.2 - u * 70], [W * 0.42 + u * 28, H * 0.2 - u * 38]]), P.white);
  skyline(c, rng, { base: H, minH: u * 150, maxH: u * 430, colour: hex('#8d6e63'), lit: withAlpha(P.sand, 0.9), rate: 0.35, unit: u * 1.2 });
  c.fill(box(W * 0.62, H * 0.4, u * 70, H * 0.6), linear(0, H * 0.4, 0, H, [[0, hex('#90a4ae')], [1, hex('#607d8b')]]));
  for (let y = H * 0.43; y < H; y += u * 22) c.fill(box(W * 0.62 + u * 8, y, u * 54, u * 6), withAlpha(P.primaryPale, 0.5));
  cityShade(c);
}

function sceneCali(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, rng = seeded(8);
  sky(c, hex('#ffcc80'), hex('#fff3e0'));
  c.fill(...glow(W * 0.7, H * 0.3, u * 260, hex('#fff8e1'), 0.8));
  c.fill(circle(W * 0.7, H * 0.3, u * 90), hex('#fff8e1'));
  c.fill(polygon(hillPoints(c, H * 0.5, u * 70, 1.5, 0.2)), hex('#a1887f'));
  c.fill(polygon(hillPoints(c, H * 0.62, u * 40, 2.5, 1)), hex('#8d6e63'));
  skyline(c, rng, { base: H * 0.94, minH: u * 90, maxH: u * 260, colour: P.white, lit: withAlpha(P.primaryLight, 0.8), rate: 0.3, unit: u * 1.1 });
  drawPalm(c, frame(W * 0.12, H - u * 300, u * 300));
  drawPalm(c, frame(W * 0.88, H - u * 240, u * 240));
  c.fill(box(0, H * 0.94, W, H * 0.06), P.leafDark);
  cityShade(c);
}

function sceneCartagena(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000;
  sky(c, hex('#4fc3f7'), hex('#e1f5fe'));
  c.fill(box(0, H * 0.82, W, H * 0.18), linear(0, H * 0.82, 0, H, [[0, P.primary], [1, P.primaryDark]]));
  const houses = [P.accent, P.sun, hex('#4fc3f7'), hex('#f06292'), P.leaf, P.accentLight];
  for (let i = 0; i < 7; i++) {
    const x = W * (i / 7), h = H * (0.22 + 0.08 * (i % 3));
    // One pixel of extra width closes the seam between neighbours when a seventh of the width is
    // not a whole number. Heights repeat every three houses, at 22, 30 and 38 % of the canvas, and
    // colours every six.
    c.fill(box(x, H * 0.62 - h, W / 7 + 1, h), houses[i % houses.length]);
    for (let k = 0; k < 2; k++) c.fill(box(x + W * (0.025 + k * 0.06), H * 0.62 - h + u * 40, W * 0.035, u * 60, u * 8), P.white);
  }
  const cx = W * 0.5;
  c.fill(box(cx - u * 40, H * 0.14, u * 80, H * 0.3), P.white);
  c.fill(circle(cx, H * 0.14, u * 40), hex('#ffcc80'));
  c.fill(line(cx, H * 0.14 - u * 40, cx, H * 0.14 - u * 80, u * 6), P.slate);
  c.fill(box(0, H * 0.56, W, H * 0.27), hex('#d7ccc8'));
  c.fill(box(0, H * 0.55, W, u * 20), hex('#bcaaa4'));
  for (let x = u * 60; x < W; x += u * 170) c.fill(union(box(x, H * 0.68, u * 90, H * 0.15), circle(x + u * 45, H * 0.68, u * 45)), hex('#6d4c41'));
  cityShade(c);
}

function sceneMedellin(c) {
  const { w: W, h: H } = c, u = Math.min(W, H) / 1000, rng = seeded(4);
  sky(c, hex('#81d4fa'), hex('#e1f5fe'));
  c.fill(polygon(hillPoints(c, H * 0.38, u * 80, 1.2, 0.5)), P.leafLight);
  c.fill(polygon(hillPoints(c, H * 0.55, u * 60, 2, 2.4)), P.leaf);
  for (let i = 0; i < 60; i++) {
    const x = rng() * W, y = H * (0.45 + rng() * 0.25);
    c.fill(box(x, y, u * 22, u * 16, u * 3), rng() < 0.5 ? P.accentLight : P.white);
  }
  skyline(c, rng, { x0: W * 0.25, x1: W * 0.75, base: H * 0.88, minH: u * 80, maxH: u * 260, colour: P.slate, lit: withAlpha(P.sand, 0.9), rate: 0.3, unit: u });
  c.fill(box(0, H * 0.86, W, H * 0.14), P.leafDark);
  c.fill(line(0, H * 0.2, W, H * 0.52, u * 3), P.ink);
  for (const t of [0.25, 0.6]) {
    // The height follows the cable, which falls from 20 % to 52 % of the canvas: at t = 0.25 the
    // cabin hangs from 28 %. The numbers must match the line drawn above.
    const x = W * t, y = H * (0.2 + 0.32 * t);
    c.fill(line(x, y, x, y + u * 30, u * 3), P.ink);
    c.fill(box(x - u * 30, y + u * 28, u * 60, u * 48, u * 10), P.accent);
    c.fill(box(x - u * 22, y + u * 36, u * 44, u * 16, u * 4), P.primaryPale);
  }
  cityShade(c);
}

/** A card picture: a two-tone background with one large drawing in the middle. */
function cardScene(top, bottom, draw) {
  // Returns the function that will paint, so the list below holds drawings that run when picture
  // calls them. The drawing's unit is 22 % of the shorter side, 132 pixels on a card of 800 by
  // 600.
  return (c) => {
    const u = Math.min(c.w, c.h);
    sky(c, top, bottom);
    c.fill(circle(c.w * 0.85, c.h * 0.15, u * 0.3), withAlpha(P.white, 0.06));
    c.fill(circle(c.w * 0.1, c.h * 0.95, u * 0.35), withAlpha(P.white, 0.05));
    draw(c, frame(c.w / 2, c.h / 2, u * 0.22));
  };
}

/**
 * Keys are the paths under the assets folder, with the letter case of the extension kept as the
 * file name. Values are functions that take just the canvas, either made by cardScene or written
 * out when the scene needs its own background.
 */
const ACTIVITIES = {
  'home/photoShot.JPG': cardScene(P.primary, P.primaryDark, (c, f) => {
    drawCamera(c, f, { body: P.white, top: P.greyLight, glass: P.primaryLight });
    drawSparkle(c, frame(f.X(1.25), f.Y(-0.8), f.L(0.3)), P.sunPale);
  }),
  'home/photoShot2.JPG': cardScene(hex('#263238'), hex('#101820'), (c, f) => {
    drawClapper(c, f);
    drawSparkle(c, frame(f.X(1.3), f.Y(-0.9), f.L(0.25)), P.accent);
  }),
  'home/photoShot3.jpg': (c) => {
    const { w: W, h: H } = c, u = Math.min(W, H);
    sky(c, hex('#1a0f0a'), hex('#2d1b12'));
    c.fill(polygon([[W * 0.5 - u * 0.05, 0], [W * 0.5 + u * 0.05, 0], [W * 0.5 + u * 0.35, H * 0.8], [W * 0.5 - u * 0.35, H * 0.8]]), withAlpha(P.sunPale, 0.16));
    c.fill(ellipse(W / 2, H * 0.8, u * 0.35, u * 0.06), withAlpha(P.sunPale, 0.35));
    c.fill(box(0, H * 0.8, W, H * 0.2), hex('#5d4037'));
    for (const side of [0, 1]) {
      // The right curtain has the left one's points mirrored (x becomes W - x), so a change to one
      // side must be repeated on the other.
      const pts = side ? [[W, 0], [W * 0.66, 0], [W * 0.8, H * 0.5], [W * 0.74, H * 0.82], [W, H * 0.82]] : [[0, 0], [W * 0.34, 0], [W * 0.2, H * 0.5], [W * 0.26, H * 0.82], [0, H * 0.82]];
      c.fill(polygon(pts), P.accentDark);
      for (let k = 1; k < 4; k++) c.fill(line(side ? W - W * 0.07 * k : W * 0.07 * k, 0, side ? W - W * 0.05 * k : W * 0.05 * k, H * 0.82, u * 0.006), withAlpha(P.ink, 0.2));
    }
    c.fill(box(0, 0, W, H * 0.1), P.accentDark);
    for (let x = 0; x < W; x += u * 0.08) c.fill(circle(x + u * 0.04, H * 0.1, u * 0.04), P.accentDark);
    c.fill(star(W / 2, H * 0.55, u * 0.07), P.sunPale);
  },
  'home/filmShoots.jpg': cardScene(hex('#311b92'), P.primaryDark, (c, f) => {
    drawMic(c, frame(f.X(-0.55), f.Y(0), f.L(0.9)));
    drawNote(c, frame(f.X(0.85), f.Y(-0.15), f.L(0.75)), P.accent);
  }),
  'home/photoShot4.jpg': (c) => {
    const { w: W, h: H } = c, u = Math.min(W, H);
    sky(c, hex('#fbe9e7'), hex('#ffccbc'));
    c.fill(polygon([[W * 0.42, H * 0.45], [W * 0.58, H * 0.45], [W * 0.9, H], [W * 0.1, H]]), P.ink);
    c.fill(polygon([[W * 0.495, H * 0.45], [W * 0.505, H * 0.45], [W * 0.53, H], [W * 0.47, H]]), withAlpha(P.white, 0.4));
    for (let i = 0; i < 6; i++) c.fill(...glow(W * (0.1 + i * 0.16), H * 0.12, u * 0.09, P.white, 0.9));
    c.fill(line(W * 0.2, H * 0.3, W * 0.8, H * 0.3, u * 0.01), P.slate);
    drawHanger(c, frame(W * 0.5, H * 0.3 + u * 0.2, u * 0.2), P.accent);
    drawHanger(c, frame(W * 0.3, H * 0.3 + u * 0.16, u * 0.16), P.primary);
    drawHanger(c, frame(W * 0.7, H * 0.3 + u * 0.16, u * 0.16), P.primaryLight);
  },
  'home/photoShot5.jpg': cardScene(hex('#1c2632'), hex('#0b1119'), (c, f) => {
    drawFilmStrip(c, frame(f.X(0), f.Y(0.9), f.L(1)), 4);
    drawReel(c, frame(f.X(-0.55), f.Y(-0.2), f.L(0.75)));
    drawReel(c, frame(f.X(0.75), f.Y(-0.35), f.L(0.55)));
  }),
};

function star(cx, cy, r) {
  return radialPolygon(cx, cy, [r, r * 0.42], 10);
}

function sceneLantern(c) {
  const { w: W, h: H } = c, u = Math.min(W, H), f = frame(W / 2, H / 2 + u * 0.04, u * 0.3);
  sky(c, hex('#0d1f3c'), hex('#1d3b66'));
  stars(c, seeded(2), 80, H, u / 1000);
  c.fill(...glow(W / 2, H / 2 + u * 0.06, u * 0.45, hex('#ffb74d'), 0.55));
  c.fill(f.stroke(f.arc(0, -1.05, 0.18, 0.18, 180, 360), 0.05), P.slate);
  c.fill(f.poly([[-0.35, -0.7], [0.35, -0.7], [0.5, -0.5], [-0.5, -0.5]]), P.ink);
  // The box is given in frame units, but a gradient works in pixels, so its centre and radius are
  // converted by hand with X, Y and L.
  c.fill(f.box(-0.42, -0.5, 0.84, 1.1, 0.06), radial(f.X(0), f.Y(0.1), f.L(0.6), [[0, hex('#fff8e1')], [1, hex('#ffb74d')]]));
  c.fill(union(f.circle(0, 0.2, 0.12), f.poly([[-0.11, 0.16], [0, -0.15], [0.11, 0.16]])), P.accent);
  for (const x of [-0.42, 0, 0.42]) c.fill(f.line(x, -0.5, x, 0.6, 0.05), P.ink);
  c.fill(f.box(-0.52, 0.6, 1.04, 0.16, 0.05), P.ink);
}

function sceneAvatar(c) {
  c.fill(c.all, P.greyPale);
  const f = frame(c.w / 2, c.h * 0.58, c.w * 0.3);
  c.fill(f.circle(0, -0.5, 0.42), P.grey);
  c.fill(intersect(f.box(-0.85, 0.1, 1.7, 1.6, 0.7), f.box(-1, -1, 2, 2.5)), P.grey);
}

// ---------------------------------------------------------------- heroes and backgrounds

function heroDesktop(kind) {
  // Returns a painter for the given figure: 'none' shows a camera in place of a person, 'mujer' a
  // person with long hair, and any other value a person with short hair.
  return (c) => {
    const { w: W, h: H } = c, u = Math.min(W, H);
    c.fill(c.all, linear(0, 0, W, 0, [[0, P.primaryDeep], [0.55, P.primaryDark], [1, P.primary]]));
    c.fill(circle(W * 0.78, H * 0.52, u * 0.62), withAlpha(P.white, 0.06));
    c.fill(circle(W * 0.78, H * 0.52, u * 0.44), withAlpha(P.white, 0.06));
    c.fill(box(W * 0.5, H * 0.86, W * 0.5, H * 0.14), withAlpha(P.primaryDeep, 0.5));
    drawHouse(c, frame(W * 0.8, H * 0.86 - u * 0.3, u * 0.3), { wall: hex('#e8f1fb'), roof: P.accent, glass: P.primaryLight });
    if (kind === 'none') {
      drawCamera(c, frame(W * 0.58, H * 0.64, u * 0.12), { body: P.white, top: P.greyLight, glass: P.primaryLight });
    } else {
      // The figure has the same scale and base line as the house, 86 % of the height, so both
      // stand on the darker strip at the bottom.
      drawPerson(c, frame(W * 0.6, H * 0.86 - u * 0.3, u * 0.3), kind === 'mujer' ? { shirt: P.accent, hair: P.woodDark, long: true } : { shirt: P.accent, hair: P.ink });
    }
    drawSparkle(c, frame(W * 0.52, H * 0.22, u * 0.03), P.sunPale);
    drawSparkle(c, frame(W * 0.95, H * 0.15, u * 0.02), P.white);
  };
}

function heroPhone(kind) {
  return (c) => {
    const { w: W, h: H } = c, u = Math.min(W, H);
    sky(c, P.primaryDeep, P.primary);
    c.fill(circle(W * 0.5, H * 0.72, u * 0.55), withAlpha(P.white, 0.06));
    c.fill(circle(W * 0.5, H * 0.72, u * 0.38), withAlpha(P.white, 0.07));
    c.fill(box(0, H * 0.92, W, H * 0.08), withAlpha(P.primaryDeep, 0.6));
    if (kind === 'none') {
      drawHouse(c, frame(W * 0.5, H * 0.92 - u * 0.3, u * 0.3), { wall: hex('#e8f1fb'), roof: P.accent, glass: P.primaryLight });
    } else {
      // Next to a person the house is smaller and painted first, so the figure may overlap it.
      // Without a person it takes the middle at full size.
      drawHouse(c, frame(W * 0.74, H * 0.92 - u * 0.2, u * 0.2), { wall: withAlpha(hex('#e8f1fb'), 0.9), roof: P.accent, glass: P.primaryLight });
      drawPerson(c, frame(W * 0.42, H * 0.92 - u * 0.32, u * 0.32), kind === 'mujer' ? { shirt: P.accent, hair: P.woodDark, long: true } : { shirt: P.accent, hair: P.ink });
    }
    drawSparkle(c, frame(W * 0.15, H * 0.55, u * 0.03), P.sunPale);
  };
}

function softBackground(top, bottom, dots) {
  return (c) => {
    const { w: W, h: H } = c, u = Math.min(W, H);
    sky(c, top, bottom);
    // A dot is [x, y, radius, colour]: x and y are shares of the width and height, while the
    // radius is a share of the shorter side, so dots stay round on a wide canvas.
    for (const [x, y, r, col] of dots) c.fill(circle(W * x, H * y, u * r), col);
  };
}

function sceneLupa(c) {
  const { w: W, h: H } = c, u = Math.min(W, H);
  sky(c, P.primaryPale, P.bg);
  c.fill(circle(W * 0.15, H * 0.2, u * 0.25), withAlpha(P.primarySoft, 0.5));
  c.fill(circle(W * 0.9, H * 0.85, u * 0.3), withAlpha(P.accentPale, 0.9));
  drawHouse(c, frame(W * 0.5, H * 0.52, u * 0.14), { wall: P.white, roof: P.accentLight, glass: P.primarySoft });
  // The handle comes before the ring, which covers its inner end.
  c.fill(line(W * 0.5 + u * 0.22, H * 0.52 + u * 0.22, W * 0.5 + u * 0.42, H * 0.52 + u * 0.42, u * 0.06), withAlpha(P.accent, 0.7));
  c.fill(ring(W * 0.5, H * 0.52, u * 0.27, u * 0.04), withAlpha(P.primary, 0.5));
  for (let i = 0; i < 5; i++) drawPin(c, frame(W * (0.12 + i * 0.19), H * (0.8 - (i % 2) * 0.55), u * 0.035), withAlpha(P.primary, 0.35));
}

function sceneSmf(c) {
  const { w: W, h: H } = c, u = Math.min(W, H);
  sky(c, P.primaryDark, P.primary);
  c.fill(circle(W * 0.1, H * 0.1, u * 0.5), withAlpha(P.white, 0.05));
  c.fill(circle(W * 0.95, H * 0.9, u * 0.6), withAlpha(P.white, 0.05));
  c.fill(circle(W * 0.95, H * 0.9, u * 0.4), withAlpha(P.accent, 0.12));
}

function sceneLauncher(c) {
  const { w: W, h: H } = c, u = Math.min(W, H);
  sky(c, P.primaryDeep, P.primary);
  c.fill(circle(W * 0.5, H * 0.42, u * 0.55), withAlpha(P.white, 0.05));
  c.fill(circle(W * 0.5, H * 0.42, u * 0.36), withAlpha(P.white, 0.05));
  c.fill(polygon(hillPoints(c, H * 0.86, u * 0.05, 2, 0.4)), withAlpha(P.primaryDeep, 0.6));
  c.fill(polygon(hillPoints(c, H * 0.92, u * 0.04, 3, 1.8)), withAlpha(P.primaryDeep, 0.8));
  drawPin(c, frame(W * 0.5, H * 0.42, u * 0.12), withAlpha(P.white, 0.16), withAlpha(P.accent, 0.8));
}

// ---------------------------------------------------------------- icons and step pictures

function iconPicture(draw, size = 512) {
  // `size` must be the side of the canvas the picture is drawn on; both are 512 for the icons. The
  // drawing gets a unit of 143 pixels, and the pale disc reaches about 1.6 units from the centre.
  return (c) => {
    c.fill(circle(size / 2, size / 2, size * 0.45), P.primaryPale);
    c.fill(circle(size * 0.8, size * 0.22, size * 0.06), withAlpha(P.accentLight, 0.6));
    c.fill(circle(size * 0.17, size * 0.8, size * 0.035), withAlpha(P.primaryLight, 0.6));
    draw(c, frame(size / 2, size / 2, size * 0.28));
  };
}

/**
 * A smaller frame inside another, given in the outer one's units. With the icons' frame, sub(f,
 * 0.8, 0.7, 0.42) is centred at about (371, 356) with a scale of 60. It leaves the outer frame
 * unchanged, so one can be made for each element.
 */
const sub = (f, x, y, s) => frame(f.X(x), f.Y(y), f.L(s));

/**
 * Each function draws on the disc that iconPicture has already painted. Elements cover the ones
 * before them, so the small coins, shields and ticks come after the large drawing.
 */
const ICONS = {
  'icon/SerAnfitrionEs.png': (c, f) => { drawHouse(c, sub(f, -0.1, 0, 0.9)); drawCoin(c, sub(f, 0.8, 0.7, 0.42)); },
  'icon/BrivantaMarketPlace.png': (c, f) => drawStore(c, sub(f, 0, 0.05, 0.95)),
  'icon/ReservasFluidas.png': (c, f) => { drawCalendar(c, sub(f, -0.1, 0, 0.85), { marks: [6, 7, 8] }); drawCheckBadge(c, sub(f, 0.75, 0.7, 0.38)); },
  'icon/HerramientaGestion.png': (c, f) => { drawGear(c, sub(f, -0.3, -0.2, 0.75), P.primary); drawGear(c, sub(f, 0.6, 0.55, 0.45), P.accent); },
  'icon/SeguimientoDeCerca.png': (c, f) => { drawPhone(c, sub(f, 0, 0, 0.95)); drawSparkle(c, sub(f, 0.85, -0.75, 0.2)); },
  'icon/TodoEnUnSoloLugar.png': (c, f) => {
    c.fill(f.ring(0, 0.1, 0.95, 0.04), withAlpha(P.primary, 0.35));
    drawPin(c, sub(f, 0, 0, 0.7), P.primary, P.accent);
    [[-0.95, 0.1, P.accent], [0.95, 0.1, P.primaryLight], [0, 1.05, P.accentLight], [0.6, -0.65, P.primary]].forEach(([x, y, col]) => c.fill(f.circle(x, y, 0.16), col));
  },
  'icon/HerramientasDestinadasParaTi.png': (c, f) => drawWrench(c, sub(f, 0, -0.6, 1.0)),
  'icon/TuNegocioVaACrecer.png': (c, f) => drawBars(c, f),
  'icon/PagosSeguros.png': (c, f) => { drawCard(c, sub(f, -0.15, -0.1, 0.85)); drawShield(c, sub(f, 0.7, 0.55, 0.42)); },
  'icon/PreguntasFrecuentes.png': (c, f) => {
    drawBubble(c, sub(f, 0.35, -0.45, 0.5), P.accent, false);
    drawBubble(c, sub(f, -0.15, 0.2, 0.8), P.primary);
    c.fill(f.text('?', -0.15, 0.13, 0.6, { weight: 0.2 }), P.white);
  },
  'icon/diamond.png': (c, f) => { drawDiamond(c, sub(f, 0, 0.05, 0.95)); drawSparkle(c, sub(f, 0.9, -0.8, 0.22)); drawSparkle(c, sub(f, -0.95, 0.6, 0.14), P.primaryLight); },
  'icon/Encuentratuespacioperfecto.png': (c, f) => drawMagnifier(c, sub(f, -0.15, -0.15, 0.95), () => drawHouse(c, sub(f, -0.15, -0.05, 0.36))),
  'icon/ReservaDeManeraRapida.png': (c, f) => {
    drawCalendar(c, sub(f, -0.15, 0, 0.85), { marks: [12] });
    c.fill(f.poly([[0.75, -0.25], [0.35, 0.55], [0.65, 0.55], [0.5, 1.15], [1.05, 0.3], [0.75, 0.3], [0.95, -0.25]]), P.accent);
  },
  'icon/HoraDeCrear.png': (c, f) => { drawClapper(c, sub(f, 0, 0.1, 0.8)); drawSparkle(c, sub(f, 0.9, -0.8, 0.25)); drawSparkle(c, sub(f, -0.95, -0.6, 0.15), P.primaryLight); },
  'icon/Recurso 4.png': (c, f) => { drawMask(c, sub(f, 0, 0, 0.85)); drawSparkle(c, sub(f, 0.85, -0.7, 0.2)); drawSparkle(c, sub(f, -0.9, 0.7, 0.14), P.primaryLight); },
  'icon/Recurso 2.png': (c, f) => { drawHouse(c, sub(f, -0.15, 0, 0.85)); drawShield(c, sub(f, 0.7, 0.6, 0.42)); drawSparkle(c, sub(f, -0.95, -0.75, 0.16)); },
  'icon/ComparteTuEnlace.png': (c, f) => { drawLinks(c, sub(f, 0, 0, 1)); drawSparkle(c, sub(f, 0.9, 0.8, 0.16), P.primaryLight); },
  'icons2/icon1.png': (c, f) => { drawBanknote(c, sub(f, -0.15, -0.2, 0.8)); drawCoin(c, sub(f, 0.55, 0.55, 0.45)); },
  'icons2/icon2.png': (c, f) => drawBulb(c, sub(f, 0, 0.05, 0.9)),
  'icons2/icon3.png': (c, f) => drawPeople(c, sub(f, 0, 0, 0.95)),
  'icons2/icon4.png': (c, f) => drawSliders(c, f),
};

function stepPicture(draw) {
  return (c) => {
    const { w: W, h: H } = c;
    c.fill(box(0, 0, W, H, H * 0.09), P.primaryPale);
    // The coloured spots are clipped with the same rounded box as the card. Without that they
    // would paint into its corners, which stay transparent in the file.
    c.fill(intersect(box(0, 0, W, H, H * 0.09), circle(W * 0.9, H * 0.05, H * 0.35)), withAlpha(P.accentPale, 0.9));
    c.fill(intersect(box(0, 0, W, H, H * 0.09), circle(W * 0.05, H * 1.02, H * 0.4)), withAlpha(P.primarySoft, 0.6));
    c.fill(ellipse(W / 2, H * 0.86, W * 0.3, H * 0.04), withAlpha(P.primary, 0.1));
    draw(c, frame(W / 2, H * 0.5, H * 0.3));
    drawSparkle(c, frame(W * 0.2, H * 0.25, H * 0.035), P.accentLight);
    drawSparkle(c, frame(W * 0.8, H * 0.7, H * 0.025), P.primaryLight);
  };
}

const STEPS = {
  'pre-images/reg-p.PNG': (c, f) => {
    drawPerson(c, sub(f, -0.4, 0.12, 1.1), { shirt: P.primary, hair: P.woodDark });
    c.fill(f.stroke([[-1.05, 0.35], [-1.35, -0.3], [-1.3, -0.6]], 0.24), P.primary);
    c.fill(f.circle(-1.3, -0.68, 0.15), P.skin);
    drawBubble(c, sub(f, 0.95, -0.6, 0.55), P.accent, true);
    for (const x of [0.75, 0.95, 1.15]) c.fill(f.circle(x, -0.62, 0.07), P.white);
  },
  'pre-images/reg-1.PNG': (c, f) => drawHouse(c, sub(f, 0, -0.05, 0.95)),
  'pre-images/reg-2.PNG': (c, f) => {
    c.fill(f.box(0.35, -1.05, 0.9, 2.05, 0.06), P.primary);
    for (let r = 0; r < 5; r++) for (let k = 0; k < 3; k++) c.fill(f.box(0.47 + k * 0.26, -0.9 + r * 0.36, 0.16, 0.2, 0.03), P.primarySoft);
    drawHouse(c, sub(f, -0.55, 0.1, 0.75));
  },
  'pre-images/reg-pp.png': (c, f) => { drawChecklist(c, sub(f, -0.2, 0, 0.95)); drawHouse(c, sub(f, 0.85, 0.5, 0.38)); },
  'pre-images/reg-3.PNG': (c, f) => drawMap(c, sub(f, 0, 0, 1.05)),
  'pre-images/reg-4.PNG': (c, f) => drawIdCard(c, sub(f, 0, 0, 1.35)),
  'pre-images/reg-5.PNG': (c, f) => {
    // White border and picture are turned about the same centre by the same angle, so the print
    // stays straight within its border. The camera is painted last and overlaps both prints.
    c.fill(f.rotate(f.box(-1.35, -0.8, 0.9, 1.05, 0.05), -0.9, -0.3, -12), P.white);
    c.fill(f.rotate(f.box(-1.27, -0.72, 0.74, 0.7), -0.9, -0.3, -12), P.primaryLight);
    c.fill(f.rotate(f.box(0.5, -0.85, 0.9, 1.05, 0.05), 0.95, -0.3, 10), P.white);
    c.fill(f.rotate(f.box(0.58, -0.77, 0.74, 0.7), 0.95, -0.3, 10), P.accentLight);
    drawCamera(c, sub(f, 0, 0.2, 0.7));
  },
  'pre-images/reg-6.PNG': (c, f) => drawPeople(c, sub(f, 0, -0.1, 1.3)),
  'pre-images/reg-7.PNG': (c, f) => { drawTag(c, sub(f, -0.3, -0.1, 0.9)); drawCoin(c, sub(f, 0.8, 0.55, 0.42)); drawCoin(c, sub(f, 1.15, 0.1, 0.3)); },
  'pre-images/reg-8.PNG': (c, f) => drawCalendar(c, sub(f, 0, 0, 1), { marks: [1, 2, 3, 6, 7, 8, 11, 12, 13, 16, 17] }),
  'pre-images/reg-9.PNG': (c, f) => { drawCalendar(c, sub(f, -0.2, 0, 0.95), { crosses: [7, 8] }); drawShield(c, sub(f, 0.85, 0.5, 0.45)); },
  'pre-images/reg-10.PNG': (c, f) => {
    drawTrophy(c, sub(f, 0, 0, 1));
    const rng = seeded(9), cols = [P.accent, P.primary, P.sun, P.primaryLight];
    for (let i = 0; i < 18; i++) {
      // Confetti falls on a ring of 1.2 to 1.7 units, stretched to 1.3 sideways and squeezed to
      // 0.8 in height below, to suit the wide card. The fixed seed keeps its arrangement from run
      // to run.
      const a = rng() * Math.PI * 2, r = 1.2 + rng() * 0.5;
      c.fill(f.rotate(f.box(Math.cos(a) * r * 1.3 - 0.04, Math.sin(a) * r * 0.8 - 0.08, 0.08, 0.16, 0.02), Math.cos(a) * r * 1.3, Math.sin(a) * r * 0.8, rng() * 180), cols[i % 4]);
    }
  },
};

function arrowButton(name, dir) {
  picture(name, 96, 96, (c) => {
    c.fill(circle(48, 50, 40), withAlpha(P.ink, 0.18));
    c.fill(circle(48, 48, 40), withAlpha(P.white, 0.88));
    const s = dir;
    // With direction 1 the points are (56, 30), (38, 48) and (56, 66), an arrow to the left; -1
    // mirrors it about the middle.
    c.fill(stroke([[48 + 8 * s, 30], [48 - 10 * s, 48], [48 + 8 * s, 66]], 9), P.ink);
  });
}

function storeBadge(name, title, mark) {
  picture(name, 540, 160, (c) => {
    c.fill(box(0, 0, 540, 160, 26), hex('#000000'));
    // A border 3 pixels wide: the outer box minus one that is 3 smaller on each side, with the
    // corner radius reduced by as much so the line keeps its thickness round the corners.
    c.fill(subtract(box(2, 2, 536, 156, 24), box(5, 5, 530, 150, 21)), hex('#a6a6a6'));
    mark(c, frame(80, 80, 46));
    c.fill(text('DISPONIBLE EN', 150, 38, 17, { weight: 0.14, track: 0.25 }), P.white);
    // Width grows in proportion to the capital height, so the width at height 1 tells how tall the
    // title may be in the 362 pixels available. "GOOGLE PLAY" measures 11.16 and gets about 32.4;
    // "APP STORE" measures 8.27 and stays at the limit of 34.
    const opts = { weight: 0.15, track: 0.14 }, cap = Math.min(34, (540 - 150 - 28) / (textWidth(title, 1, opts)));
    // Half of the height lost by shrinking is added to y, so a smaller title keeps the same middle
    // line.
    c.fill(text(title, 150, 72 + (34 - cap) / 2, cap, opts), P.white);
  });
}

// ---------------------------------------------------------------- SVG

const DOWN_ARROW_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="21" fill="none" stroke="#ffffff" stroke-width="2.5" opacity="0.85"/>
  <path d="M15 20l9 9 9-9" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

/**
 * The colours are written out here and do not follow the palette above; a change to the blues or
 * the orange there has to be repeated in this text.
 */
const MONEY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="92" fill="#e3f2fd"/>
  <rect x="30" y="62" width="120" height="70" rx="10" fill="#1976d2" transform="rotate(-12 90 97)"/>
  <rect x="42" y="74" width="96" height="46" rx="6" fill="none" stroke="#bbdefb" stroke-width="3" transform="rotate(-12 90 97)"/>
  <circle cx="90" cy="97" r="15" fill="#0d47a1" transform="rotate(-12 90 97)"/>
  <circle cx="132" cy="128" r="36" fill="#e64a19"/>
  <circle cx="132" cy="125" r="33" fill="#ff7043"/>
  <path d="M141 112c-3-4-8-5-12-4-5 1-8 4-7 8 1 9 21 5 21 15 0 4-4 8-10 8-5 0-9-2-12-6M132 102v46" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
</svg>
`;

// ---------------------------------------------------------------- Lottie

const still = (k) => ({ a: 0, k });
/**
 * Handles of the curve between two keyframes: `o` is how the value leaves the first and `i` how it
 * arrives at the next. With y at 0 and 1 the motion starts and ends slowly.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** Keyframes [[frame, value], …], eased; the last one only holds its value. */
const moving = (frames, easing = ease) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s: [].concat(s), ...easing } : { t, s: [].concat(s) })),
});
/**
 * Both handles lie on the straight line between the keyframes, so the speed is constant. A turn
 * that repeats needs this, as easing would make it halt at each start.
 */
const linearEase = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * Four decimals keep the JSON small. Alpha is fixed at 1, so a translucent palette colour would
 * lose its transparency here; opacity is set apart, in the `o` of the fill, the stroke or the
 * layer.
 */
const rgba = (c) => [+c[0].toFixed(4), +c[1].toFixed(4), +c[2].toFixed(4), 1];

function groupTransform() {
  // A transform that changes nothing, with scale and opacity in percent. It is the last item of
  // each group built here.
  return { ty: 'tr', nm: 'Transformar', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
}

function ellipseShape(name, size, { fill = null, strokeColour = null, width = 0, at = [0, 0] }) {
  // `size` is the full diameter, not the radius, and `at` is the centre, relative to the layer's
  // own position.
  const it = [{ ty: 'el', nm: 'Elipse', d: 1, p: still(at), s: still([size, size]) }];
  if (fill) it.push({ ty: 'fl', nm: 'Relleno', c: still(rgba(fill)), o: still(100), r: 1, bm: 0 });
  if (strokeColour) it.push({ ty: 'st', nm: 'Trazo', c: still(rgba(strokeColour)), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4, bm: 0 });
  it.push(groupTransform());
  // np counts the items without the closing transform. Here it depends on whether there is a fill,
  // a stroke or both, so it is worked out from the list.
  return { ty: 'gr', nm: name, it, np: it.length - 1, bm: 0 };
}

function rectShape(name, w, h, r, fill, at = [0, 0]) {
  const it = [{ ty: 'rc', nm: 'Rectangulo', d: 1, p: still(at), s: still([w, h]), r: still(r) }, { ty: 'fl', nm: 'Relleno', c: still(rgba(fill)), o: still(100), r: 1, bm: 0 }, groupTransform()];
  return { ty: 'gr', nm: name, it, np: 2, bm: 0 };
}

/** A "$" drawn as one open bezier stroke. */
function dollarShape() {
  // The seven vertices need seven entries in `i` and in `o`, which are the curve handles relative
  // to their vertex. The path is left open. It gives the S alone; the upright bar is a separate
  // rectangle in the coin's layer.
  const path = {
    v: [[8, -9], [0, -13], [-8, -6.5], [0, 0], [8, 6.5], [0, 13], [-8, 9]],
    i: [[0, 0], [5, 0], [0, -4], [-6, -2], [0, -4], [5, 0], [3, 3]],
    o: [[-2, -3], [-5, 0], [0, 4], [6, 2], [0, 4], [-5, 0], [0, 0]],
    c: false,
  };
  const it = [{ ty: 'sh', nm: 'Trazado', d: 1, ks: still(path) }, { ty: 'st', nm: 'Trazo', c: still(rgba(P.white)), o: still(100), w: still(5), lc: 2, lj: 2, ml: 4, bm: 0 }, groupTransform()];
  return { ty: 'gr', nm: 'signo', it, np: 2, bm: 0 };
}

function shapeLayer(ind, name, { p = still([100, 100, 0]), s = still([100, 100, 100]), r = still(0), o = still(100) }, shapes, op) {
  // With no options given, the layer sits still at (100, 100), the middle of the 200 by 200
  // picture, at full size and opacity. Shapes are therefore described around (0, 0). `op` is the
  // frame where the layer ends and should equal the animation's own.
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks: { o, r, p, a: still([0, 0, 0]), s }, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function lottie(name, op, layers) {
  // At 30 frames a second, an `op` of 60 lasts two seconds and 90 lasts three. Layers are listed
  // from front to back, the opposite of the painting order on the canvas.
  return JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers, markers: [] });
}

function animations() {
  save('animations/cargando.json', lottie('cargando', 60, [
    shapeLayer(1, 'punto', {}, [ellipseShape('punto', 22, { fill: P.white })], 60),
    shapeLayer(2, 'pulso', { s: moving([[0, [100, 100, 100]], [30, [118, 118, 100]], [60, [100, 100, 100]]]) }, [ellipseShape('pulso', 70, { fill: P.primary })], 60),
    shapeLayer(3, 'onda', { s: moving([[0, [70, 70, 100]], [45, [170, 170, 100]], [60, [170, 170, 100]]]), o: moving([[0, 90], [45, 0], [60, 0]]) }, [ellipseShape('onda', 80, { strokeColour: P.accent, width: 6 })], 60),
    shapeLayer(4, 'onda tardia', { s: moving([[0, [120, 120, 100]], [15, [170, 170, 100]], [20, [70, 70, 100]], [60, [150, 150, 100]]]), o: moving([[0, 30], [15, 0], [20, 80], [60, 10]]) }, [ellipseShape('onda', 80, { strokeColour: P.primaryLight, width: 4 })], 60),
  ]));

  const orbit = [0, 120, 240].map((deg, i) => {
    const a = (deg * Math.PI) / 180;
    // Three dots on a circle of radius 62, the same as the drawn orbit, whose diameter is 124. At
    // 120 degrees the rounded position is (-31, 54).
    return ellipseShape(`invitado ${i + 1}`, 26, { fill: i === 0 ? P.primary : P.primaryLight, at: [Math.round(Math.cos(a) * 62), Math.round(Math.sin(a) * 62)] });
  });
  // The dots sit in one layer that turns 360 degrees in 90 frames, 4 degrees a frame. The end
  // matches the start, so the loop shows no jump.
  save('animations/referidos.json', lottie('referidos', 90, [
    shapeLayer(1, 'invitados', { r: moving([[0, 0], [90, 360]], linearEase) }, orbit, 90),
    shapeLayer(2, 'anfitrion', { s: moving([[0, [100, 100, 100]], [45, [115, 115, 100]], [90, [100, 100, 100]]]) }, [ellipseShape('centro', 16, { fill: P.white }), ellipseShape('anfitrion', 56, { fill: P.accent })], 90),
    shapeLayer(3, 'orbita', {}, [ellipseShape('orbita', 124, { strokeColour: P.primarySoft, width: 3 })], 90),
  ]));

  // The shadow shrinks and fades up to frame 30, exactly when the coin is highest, and both return
  // at frame 60. Keep the two sets of keyframes in step when changing the timing. Within the coin
  // the sign comes first and the dark edge last, since the first shape lies in front.
  save('iconosAnimados/money.json', lottie('money', 60, [
    shapeLayer(1, 'moneda', { p: moving([[0, [100, 88, 0]], [30, [100, 66, 0]], [60, [100, 88, 0]]]) }, [
      dollarShape(),
      rectShape('barra', 4, 36, 2, P.white),
      ellipseShape('borde', 54, { strokeColour: P.accentLight, width: 2 }),
      ellipseShape('cara', 70, { fill: P.accent }),
      ellipseShape('canto', 76, { fill: P.accentDark, at: [0, 3] }),
    ], 60),
    shapeLayer(2, 'sombra', { p: still([100, 160, 0]), s: moving([[0, [100, 100, 100]], [30, [70, 70, 100]], [60, [100, 100, 100]]]), o: moving([[0, 35], [30, 18], [60, 35]]) }, [
      { ty: 'gr', nm: 'sombra', np: 1, bm: 0, it: [{ ty: 'el', nm: 'Elipse', d: 1, p: still([0, 0]), s: still([70, 14]) }, { ty: 'fl', nm: 'Relleno', c: still(rgba(P.ink)), o: still(100), r: 1, bm: 0 }, groupTransform()] },
    ], 60),
    shapeLayer(3, 'brillo', { p: still([140, 50, 0]), s: moving([[0, [0, 0, 100]], [20, [100, 100, 100]], [40, [0, 0, 100]], [60, [0, 0, 100]]]) }, [ellipseShape('brillo', 14, { fill: P.sun })], 60),
  ]));
}

// ---------------------------------------------------------------- the list

function main() {
  // Everything called from here runs synchronously and leaves finished files on disk, plus the
  // pixels for the WebP copies in the queue. The steps do not depend on each other, so their order
  // affects just the order of the printed list.
  logos();
  appIcons();

  picture('backgrounds/login-noche.jpg', 1600, 1200, sceneNight);
  picture('backgrounds/launcher.jpg', 1200, 1800, sceneLauncher, { quality: 82 });
  picture('backgrounds/placeAd.jpg', 1200, 800, softBackground(P.primaryPale, P.bg, [[0.1, 0.15, 0.3, withAlpha(P.primarySoft, 0.6)], [0.92, 0.85, 0.35, withAlpha(P.primarySoft, 0.4)]]));
  picture('backgrounds/placeAdB.jpg', 1200, 800, softBackground(P.bg, P.accentPale, [[0.9, 0.12, 0.3, withAlpha(P.accentLight, 0.3)], [0.08, 0.9, 0.32, withAlpha(P.primarySoft, 0.5)]]));
  picture('backgrounds/creaanfitrion.png', 1200, 800, softBackground(P.primaryPale, P.accentPale, [[0.15, 0.2, 0.3, withAlpha(P.primarySoft, 0.5)], [0.85, 0.8, 0.35, withAlpha(P.accentLight, 0.35)]]), { opaque: true });
  picture('backgrounds/Lupa.png', 1200, 800, sceneLupa, { opaque: true });
  picture('backgrounds/SMF.png', 1600, 900, sceneSmf, { opaque: true });
  picture('backgrounds/oldHouse.jpg', 1200, 800, sceneOldHouse);
  picture('backgrounds/playa.jpg', 1200, 800, sceneBeach);
  // The file for 'anfitrion' shows the house without a person, which the painter calls 'none'; the
  // other two names are passed on as they are.
  for (const kind of ['anfitrion', 'hombre', 'mujer']) picture(`backgrounds/Slider-${kind}.png`, 750, 1000, heroPhone(kind === 'anfitrion' ? 'none' : kind), { opaque: true });
  for (const kind of ['none', 'hombre', 'mujer']) picture(`fotos-anfitrion/${kind}.jpg`, 1600, 900, heroDesktop(kind));

  [sceneStudio, sceneLoft, sceneRooftop, sceneGarden].forEach((scene, i) => picture(`home/Home-${i + 1}.jpg`, 800, 1200, scene));
  // Scenes also used for the upright home pictures are drawn afresh here in landscape. That works
  // because they lay themselves out from the canvas size, and it avoids cropping or stretching.
  [['pri', sceneStudio], ['seg', sceneLoft], ['ter', sceneRooftop], ['cua', sceneGarden], ['qui', sceneBeach]].forEach(([n, scene]) => picture(`fotos-home/${n}.jpg`, 1600, 900, scene));
  for (const [city, scene] of [['Bogota', sceneBogota], ['Cali', sceneCali], ['Cartagena', sceneCartagena], ['Medellin', sceneMedellin]]) picture(`home/${city}.jpg`, 800, 600, scene);
  for (const [name, scene] of Object.entries(ACTIVITIES)) picture(name, 800, 600, scene);
  picture('home/lantern.JPG', 800, 600, sceneLantern);
  // File numbers come from the position in this list, counted from 1. Inserting a scene in the
  // middle would change the picture behind every later name.
  [sceneLoft, sceneOldHouse, sceneStudio, sceneRooftop, sceneGarden, sceneWarehouse].forEach((scene, i) => picture(`brivantor/brivo${i + 1}.JPG`, 600, 600, scene));

  for (const [name, draw] of Object.entries(ICONS)) picture(name, 512, 512, iconPicture(draw));
  picture('icon/ayuda.png', 800, 500, (c) => {
    c.fill(ellipse(400, 250, 330, 230), P.primaryPale);
    drawLifebuoy(c, frame(330, 270, 170));
    drawBubble(c, frame(580, 150, 95), P.accent, true);
    c.fill(centredText('?', 580, 138, 80, { weight: 0.2 }), P.white);
    drawSparkle(c, frame(150, 120, 18), P.primaryLight);
  });
  for (const [name, draw] of Object.entries(STEPS)) picture(name, 800, 450, stepPicture(draw));
  picture('pre-images/avatar.jpg', 400, 400, sceneAvatar);
  picture('pre-images/linea.png', 1000, 8, (c) => c.fill(box(0, 1, 1000, 6, 3), linear(0, 0, 1000, 0, [[0, P.primary], [1, P.accent]])));

  arrowButton('iconatras1.png', 1);
  arrowButton('iconadelante1.png', -1);

  storeBadge('stores/googleplay.png', 'GOOGLE PLAY', (c, f) => {
    // The lower half is the same triangle clipped at its middle line and painted over in the
    // second colour, so both halves share the outer edge.
    const tri = f.poly([[-0.7, -0.9], [0.9, 0], [-0.7, 0.9]]);
    c.fill(tri, P.primaryLight);
    c.fill(intersect(tri, f.box(-1, 0, 2, 1)), P.accent);
  });
  storeBadge('stores/appstore.png', 'APP STORE', (c, f) => {
    c.fill(f.box(-0.95, -0.95, 1.9, 1.9, 0.42), P.primary);
    c.fill(f.text('A', 0, 0.02, 1, { weight: 0.16 }), P.white);
  });
  storeBadge('stores/appgallry.png', 'APPGALLERY', (c, f) => {
    c.fill(f.box(-0.95, -0.95, 1.9, 1.9, 0.42), P.accentDark);
    c.fill(f.box(-0.55, -0.3, 1.1, 0.95, 0.1), P.white);
    c.fill(f.stroke(f.arc(0, -0.3, 0.3, 0.35, 180, 360), 0.12), P.white);
  });

  // SVG text goes straight to save, so it gets no WebP copies. The buffer makes the size in the
  // report a count of bytes, not of characters.
  save('icon/down-arrow.svg', Buffer.from(DOWN_ARROW_SVG));
  save('icon/dinero.svg', Buffer.from(MONEY_SVG));
  animations();
}

async function run() {
  // main has to finish first, since it fills the queue that writeWebp goes through. The total is
  // added up after both, so it includes the WebP copies.
  main();
  await writeWebp();
  const total = made.reduce((sum, [, n]) => sum + n, 0);
  for (const [name, n] of made) console.log(`${(n / 1024).toFixed(1).padStart(8)} KiB  ${name}`);
  console.log(`${made.length} files, ${(total / 1024 / 1024).toFixed(2)} MiB in src/assets/`);
}

// Awaiting at the top level makes a failure end the script with an error. Files written before
// that point stay on disk, and running it again writes them anew.
await run();
