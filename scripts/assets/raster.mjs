// A tiny anti-aliased rasteriser and PNG encoder (node:zlib only), enough for the app's flat
// illustrations. Shapes are signed-distance functions, so edges come out smooth without
// supersampling.
import { deflateSync } from 'node:zlib';

// ---- colours -------------------------------------------------------------------------------

/** '#rrggbb' or '#rrggbbaa' → [r, g, b, a] with channels 0..1. */
export function rgba(hex, alpha = 1) {
  const h = hex.replace('#', '');
  // The hex alpha and the `alpha` argument multiply: '#00000080' with 0.5 gives about 0.25.
  const n = (i) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), (h.length === 8 ? n(6) : 1) * alpha];
}

/**
 * Blends alpha along with the colour channels. It doesn't clamp `t`; `stopsAt` does that by
 * returning the end colours early.
 */
const mix = (a, b, t) => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);

/**
 * Stops must be in rising order of position, and at least one is needed. Values before the first
 * or after the last stop take that stop's colour.
 */
function stopsAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    // The first stop at or beyond `t` closes the interval: between stops at 0.2 and 0.6, t = 0.3
    // is a quarter of the way. Two stops at one position make a hard edge.
    if (t <= p1) return mix(c0, c1, (t - p0) / (p1 - p0 || 1));
  }
  return stops[stops.length - 1][1];
}

/** Linear gradient from (x0, y0) to (x1, y1); stops are [position, colour]. */
export function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the gradient line, giving 0 at the start, 1 at the end and equal
  // colour across it. The two points must differ, because `len2` is the divisor.
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(cx, cy, r, stops) {
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---- shapes (signed distance: negative inside) ------------------------------------------------

const box = (x0, y0, x1, y1) => ({ x0, y0, x1, y1 });

/**
 * Each shape pairs `sd` with a bounding box `bb`. `Canvas.fill` samples only the box and a small
 * margin, so a box that is too small would cut the shape off.
 */
export function circle(cx, cy, r) {
  return { sd: (x, y) => Math.hypot(x - cx, y - cy) - r, bb: box(cx - r, cy - r, cx + r, cy + r) };
}

export function ellipse(cx, cy, rx, ry) {
  // Scaled-circle approximation, exact enough at these sizes.
  const k = Math.min(rx, ry);
  return {
    // Zero falls exactly on the outline. Along the shorter axis the value is a true pixel
    // distance; along the longer one it is smaller: with radii 60 and 30, a point 2 pixels past
    // the long end yields 1.
    sd: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    bb: box(cx - rx, cy - ry, cx + rx, cy + ry),
  };
}

export function rect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The half sizes shrink by the corner radius and the distance function subtracts it again, which
  // rounds the corners without changing the overall size. `r` should not exceed half the shorter
  // side.
  const hw = w / 2 - r;
  const hh = h / 2 - r;
  return {
    sd: (px, py) => {
      const qx = Math.abs(px - cx) - hw;
      const qy = Math.abs(py - cy) - hh;
      // The first term measures outside the shrunken box, the second inside it. For a 100 x 60 box
      // with r = 10, the sharp corner point gives hypot(10, 10) - 10, about 4.14, so it is
      // outside.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    bb: box(x, y, x + w, y + h),
  };
}

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the segment, clamped to its ends, which produces round
  // caps. With equal ends the `|| 1` avoids 0 / 0 and leaves the distance to a point; the dots of
  // '?' and '!' depend on that.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - dx * t, py - ay - dy * t);
}

/** A stroked open polyline with round caps and joins. */
export function line(points, width) {
  // Distances are taken from the centre line, so half the width lies on each side.
  const w = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sd: (x, y) => {
      // Taking the minimum over all segments makes the line one shape, so translucent paint
      // doesn't darken where segments meet or cross.
      let d = Infinity;
      for (let i = 1; i < points.length; i++) {
        d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]));
      }
      // A single point has no segment and would stay at Infinity; here it becomes a round dot.
      if (points.length === 1) d = Math.hypot(x - points[0][0], y - points[0][1]);
      return d - w;
    },
    bb: box(Math.min(...xs) - w, Math.min(...ys) - w, Math.max(...xs) + w, Math.max(...ys) + w),
  };
}

/** A filled closed polygon. */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sd: (x, y) => {
      let d = Infinity;
      let inside = false;
      // `j` trails `i` and starts at the last point, so the closing edge is included without
      // repeating the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
        // Even-odd test: each edge crossed by a ray to the right flips `inside`. The first
        // comparison holds only if the edge's ends lie on different sides of `y`, so the division
        // never meets a zero height, and a vertex exactly on the ray isn't counted twice.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    bb: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
  };
}

export function ring(cx, cy, r, width) {
  return {
    // The band reaches half the width to each side of `r`. The box allows the full width, which
    // costs a few extra samples but cuts nothing off.
    sd: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    bb: box(cx - r - width, cy - r - width, cx + r + width, cy + r + width),
  };
}

/** A circular arc stroke between two angles (radians, clockwise from 3 o'clock). */
export function arc(cx, cy, r, from, to, width) {
  const pts = [];
  // Aims at segments of about 2 pixels, with at least 8: a quarter turn at r = 40 is 62.8 pixels
  // long and takes 32. `Math.abs` allows `to` to be smaller than `from`.
  const steps = Math.max(8, Math.ceil((Math.abs(to - from) * r) / 2));
  // `<=` adds the point at `to`, so there is one more point than steps.
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return line(pts, width);
}

/**
 * The nearest member decides the distance, so overlapping parts are painted once rather than on
 * top of each other.
 */
export function union(...shapes) {
  return {
    sd: (x, y) => Math.min(...shapes.map((s) => s.sd(x, y))),
    bb: box(
      Math.min(...shapes.map((s) => s.bb.x0)),
      Math.min(...shapes.map((s) => s.bb.y0)),
      Math.max(...shapes.map((s) => s.bb.x1)),
      Math.max(...shapes.map((s) => s.bb.y1)),
    ),
  };
}

export function subtract(a, b) {
  // Negating `b` swaps its inside and outside. The result never reaches beyond `a`, so the box of
  // `a` is enough.
  return { sd: (x, y) => Math.max(a.sd(x, y), -b.sd(x, y)), bb: a.bb };
}

/**
 * Keeps the box of `a`, which always contains the overlap; putting the smaller shape first means
 * fewer pixels to visit.
 */
export function intersect(a, b) {
  return { sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)), bb: a.bb };
}

// ---- stroke font -------------------------------------------------------------------------------

// Glyphs on a 4 x 6 grid (x right, y down), as polylines. Only what the pictures spell.
const GLYPHS = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0, 3],
    ],
    [
      [0, 0],
      [3, 0],
      [3.8, 0.8],
      [3.8, 2.2],
      [3, 3],
    ],
  ],
  C: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
    ],
  ],
  D: [
    [
      [0, 0],
      [0, 6],
      [2.5, 6],
      [4, 4.5],
      [4, 1.5],
      [2.5, 0],
      [0, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 3.5],
      [2.5, 3.5],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [1, 0],
      [3, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.5],
    ],
    [
      [1.3, 2.6],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.5],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
      [0, 1],
      [1, 0],
    ],
  ],
  P: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [0, 3],
    ],
  ],
  R: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [0, 3],
    ],
    [
      [2, 3],
      [4, 6],
    ],
  ],
  S: [
    [
      [4, 1],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [1, 3],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
  ],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 0],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2.5],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  0: [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
      [0, 1],
      [1, 0],
    ],
  ],
  1: [
    [
      [1, 1],
      [2, 0],
      [2, 6],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  2: [
    [
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [0, 6],
      [4, 6],
    ],
  ],
  3: [
    [
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
    ],
    [
      [1.5, 3],
      [3, 3],
    ],
  ],
  4: [
    [
      [3, 6],
      [3, 0],
      [0, 4],
      [4, 4],
    ],
  ],
  5: [
    [
      [4, 0],
      [0, 0],
      [0, 3],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [0, 6],
    ],
  ],
  6: [
    [
      [3.5, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0, 3],
    ],
  ],
  7: [
    [
      [0, 0],
      [4, 0],
      [1.5, 6],
    ],
  ],
  8: [
    [
      [1, 3],
      [0, 2],
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [1, 3],
      [0, 4],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
    ],
  ],
  9: [
    [
      [4, 3],
      [1, 3],
      [0, 2],
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [0.5, 6],
    ],
  ],
  '+': [
    [
      [2, 1.5],
      [2, 4.5],
    ],
    [
      [0.5, 3],
      [3.5, 3],
    ],
  ],
  '?': [
    [
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [2, 3.5],
      [2, 4.2],
    ],
    [
      [2, 6],
      [2, 6],
    ],
  ],
  '!': [
    [
      [2, 0],
      [2, 4.2],
    ],
    [
      [2, 6],
      [2, 6],
    ],
  ],
  ' ': [],
  '#': [
    [
      [1.3, 0.5],
      [1, 5.5],
    ],
    [
      [3, 0.5],
      [2.7, 5.5],
    ],
    [
      [0, 2],
      [4, 2],
    ],
    [
      [0, 4],
      [4, 4],
    ],
  ],
};

/** Text centred on (cx, cy); `size` is the cap height. */
export function text(str, cx, cy, size, weight = 0.16) {
  // Pixels per grid unit, as glyphs are 6 units high. Strokes are centred on the grid lines, so
  // the ink extends half a stroke beyond `size` at top and bottom.
  const s = size / 6;
  // Four units of glyph and 1.6 of gap. The width then drops the gap after the last letter: at
  // size 60, two letters take 2 x 56 - 16 = 96 pixels.
  const advance = 5.6 * s;
  const width = advance * str.length - 1.6 * s;
  const left = cx - width / 2;
  const top = cy - size / 2;
  const strokes = [];
  [...str].forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    // Lower case, J and Q are among the characters that stop here. A space passes because its
    // empty list is truthy, and it only moves the position on.
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    for (const poly of glyph) {
      strokes.push(
        line(
          poly.map(([x, y]) => [left + i * advance + x * s, top + y * s]),
          size * weight,
        ),
      );
    }
  });
  // One union for the whole string keeps translucent text even. A string of spaces yields an
  // inverted, infinite box, so `fill` visits no pixels.
  return union(...strokes);
}

// ---- canvas ---------------------------------------------------------------------------------------

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Starts as transparent black, four floats per pixel, row by row. Floats avoid rounding to 8
    // bits after each layer; that happens once, in `encodePng`.
    this.px = new Float32Array(width * height * 4); // straight alpha, 0..1
  }

  /** Paints `shape` with a colour or a gradient function, source-over. */
  fill(shape, paint, opacity = 1) {
    // A fixed colour is wrapped in a function so that the loop handles colours and gradients
    // alike.
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    // The extra pixel leaves room for the soft edge, which reaches half a pixel past the outline.
    // Clamping to the canvas allows shapes to hang over its border.
    const x0 = Math.max(0, Math.floor(shape.bb.x0 - 1));
    const y0 = Math.max(0, Math.floor(shape.bb.y0 - 1));
    const x1 = Math.min(this.width, Math.ceil(shape.bb.x1 + 1));
    const y1 = Math.min(this.height, Math.ceil(shape.bb.y1 + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Turns the distance at the pixel centre into coverage: -0.5 or less gives 1, 0 gives 0.5,
        // and 0.5 or more gives 0.
        const cov = Math.max(0, Math.min(1, 0.5 - shape.sd(x + 0.5, y + 0.5)));
        if (cov > 0) this.blend(x, y, colourAt(x + 0.5, y + 0.5), cov * opacity);
      }
    }
    // Returned so that calls can be chained.
    return this;
  }

  /** Fills the whole canvas. */
  paint(paint) {
    // Border pixel centres lie 0.5 inside this rectangle, so they get full coverage and no soft
    // rim.
    return this.fill(rect(0, 0, this.width, this.height), paint);
  }

  /**
   * Needs whole coordinates inside the canvas, as `fill` supplies; an `x` past the right edge
   * would land in the next row.
   */
  blend(x, y, [r, g, b, a], cov) {
    const i = (y * this.width + x) * 4;
    const sa = a * cov;
    const p = this.px;
    const da = p[i + 3];
    // Source-over on straight alpha: colours are weighted by alpha, then divided by the combined
    // alpha. Half-opaque paint over a half-opaque pixel gives 0.75, with the new colour counting
    // two thirds.
    const oa = sa + da * (1 - sa);
    // With both alphas at zero the divisions below would store NaN.
    if (oa <= 0) return;
    p[i] = (r * sa + p[i] * da * (1 - sa)) / oa;
    p[i + 1] = (g * sa + p[i + 1] * da * (1 - sa)) / oa;
    p[i + 2] = (b * sa + p[i + 2] * da * (1 - sa)) / oa;
    p[i + 3] = oa;
  }

  toPng() {
    // Encoding only reads the pixels, so painting can continue afterwards.
    return encodePng(this.width, this.height, this.px);
  }
}

// ---- PNG ----------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of one byte value bit by bit, so that `crc32` needs just one
  // lookup per byte. The constant is the bit-reversed polynomial, which is why the shifts go
  // right.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // PNG's CRC starts with all bits set and is inverted at the end. `>>> 0` makes the result
  // unsigned, since `writeUInt32BE` rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC covers type and data. An empty chunk such as
  // IEND is still 12 bytes long.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Picks the neighbour closest to a + b - c: for 10, 20 and 12 the estimate is 18, so 20 wins.
  // Ties go to left, then up, then upper left; a decoder applies the same order, so changing it
  // would corrupt the image.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA 8-bit PNG; each row takes the filter with the smallest sum of residuals. */
export function encodePng(width, height, px) {
  const stride = width * 4;
  const raw = Buffer.alloc(stride * height);
  // `px` must hold exactly width x height x 4 values in 0..1.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    // Fully transparent pixels are written as transparent black so they compress to nothing.
    raw[i] = a > 0 ? Math.round(px[i] * 255) : 0;
    raw[i + 1] = a > 0 ? Math.round(px[i + 1] * 255) : 0;
    raw[i + 2] = a > 0 ? Math.round(px[i + 2] * 255) : 0;
    raw[i + 3] = Math.round(a * 255);
  }
  // One more byte per row, for the number of the filter used.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as all zeros.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left; the first pixel has no
        // such neighbour and uses 0.
        const left = i >= 4 ? row[i - 4] : 0;
        const up = prev[i];
        const upLeft = i >= 4 ? prev[i - 4] : 0;
        // The position in this list is the PNG filter number written to the file, so the order is
        // fixed. Predictions come from unfiltered bytes, which a decoder has already restored at
        // that point.
        const pred = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][f];
        // Differences wrap at 256: 3 predicted as 5 is stored as 254. The score below reads that
        // as -2 and adds 2, so small steps either way count as cheap.
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, so a blank top row uses
      // filter 0.
      if (score < bestScore) {
        bestScore = score;
        // `candidate` is reused for the next filter, so the best row so far has to be copied.
        best = Buffer.concat([Buffer.from([f]), candidate]);
      }
    }
    best.copy(out, y * (stride + 1));
  }
  // The last three bytes stay zero, which selects the standard compression and filter methods and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // The signature and IHDR must come first and IEND last. `deflateSync` produces the zlib-wrapped
  // stream that IDAT requires; raw deflate output would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
