// The app's five animations, written as plain Lottie JSON: a 250 x 250 stage, 30 frames per second,
// two-second loops built from ellipses, rectangles and paths.

const FPS = 30;
/**
 * Counted in frames, and the out point of both the composition and each layer. The keyframe lists
 * below write the same end as a literal 60, so a change here must be carried through them too.
 */
const END = 60;
const SIZE = 250;

/**
 * Wraps a constant in the shape Lottie expects for a property that doesn't move; `anim` below
 * builds the moving kind.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles spread into a keyframe to shape the move towards the next one. The outgoing y of
 * 0 and incoming y of 1 make the value start and stop gently.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** Animated property from [frame, value] pairs; values may be numbers or arrays. */
function anim(...frames) {
  return {
    a: 1,
    k: frames.map(([t, v], n) => {
      // Keyframe values have to be arrays, so a plain number such as 20 becomes [20].
      const s = Array.isArray(v) ? v : [v];
      // Easing describes the way to the next keyframe, so the last one carries none: [0, 20], [30,
      // 70], [60, 20] gets handles at frames 0 and 30 only. Ending on the first value lets the
      // loop restart without a jump.
      return n === frames.length - 1 ? { t, s } : { t, s, ...ease };
    }),
  };
}

const rgb = (hex) => {
  // Expects '#rrggbb', hence the offsets 1, 3 and 5. Channels become 0..1 with three decimals: C4
  // is 196 / 255, stored as 0.769.
  const n = (i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000;
  return [n(1), n(3), n(5), 1];
};

const fill = (hex, opacity = 100) => ({ ty: 'fl', nm: 'Fill', c: still(rgb(hex)), o: still(opacity), r: 1 });
/**
 * Opacity may be a number or a ready-made property from `anim`; only a number gets wrapped, which
 * is how the wifi arcs can fade.
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgb(hex)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/**
 * Neutral by default; `extra` is spread last so that its entries replace these.
 */
const groupTransform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  ...extra,
});

/**
 * Order inside the group matters: a trim or paint acts on the shapes listed before it, and the
 * transform closes the list.
 */
const group = (nm, items, transform) => ({ ty: 'gr', nm, it: [...items, groupTransform(transform)] });
const ellipse = (x, y, w, h) => ({ ty: 'el', nm: 'Ellipse', d: 1, p: still([x, y]), s: still([w, h]) });
/**
 * x and y give the centre, not a corner: (0, 20, 110, 80) covers x -55 to 55 and y -20 to 60.
 */
const rectangle = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});

/** A polyline path; `closed` joins the last point to the first. */
function path(points, closed = false) {
  // Zero-length handles keep each segment straight.
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', nm: 'Path', d: 1, ks: still({ c: closed, v: points, i: zero, o: zero }) };
}

/** One cubic arc of up to 90 degrees around (cx, cy); angles in degrees, clockwise from 3 o'clock. */
function arcPath(cx, cy, r, fromDeg, toDeg) {
  const a0 = (fromDeg * Math.PI) / 180;
  const a1 = (toDeg * Math.PI) / 180;
  // Handle length that makes one cubic follow a circle closely. For a quarter turn the factor is
  // about 0.5523, so r = 96 gives about 53.02.
  const k = (4 / 3) * Math.tan((a1 - a0) / 4) * r;
  const round = (v) => Math.round(v * 100) / 100;
  const p0 = [round(cx + r * Math.cos(a0)), round(cy + r * Math.sin(a0))];
  const p1 = [round(cx + r * Math.cos(a1)), round(cy + r * Math.sin(a1))];
  // Handles are offsets from their own vertex, lying along the tangent: forwards at the start,
  // backwards at the end. For r = 96 from -135 to -45 degrees they are [37.49, -37.49] and
  // [-37.49, -37.49].
  const out0 = [round(-k * Math.sin(a0)), round(k * Math.cos(a0))];
  const in1 = [round(k * Math.sin(a1)), round(-k * Math.cos(a1))];
  return {
    ty: 'sh',
    nm: 'Arc',
    d: 1,
    ks: still({ c: false, v: [p0, p1], i: [[0, 0], in1], o: [out0, [0, 0]] }),
  };
}

/**
 * Both arguments are percentages already wrapped by `still` or `anim`; unlike `fill`, nothing is
 * wrapped here.
 */
const trim = (start, end) => ({ ty: 'tm', nm: 'Trim', s: start, e: end, o: still(0), m: 1 });

/**
 * Shared counter behind each layer's `ind`, restarted by `animation`.
 */
let layerIndex = 0;
/**
 * The layer origin sits at the stage centre, so shapes use coordinates around (0, 0). A `p` passed
 * in `ks` replaces that centre and must be in stage coordinates, such as [125, 118, 0].
 */
function layer(nm, shapes, ks = {}) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: END,
    st: 0,
    bm: 0,
  };
}

function animation(nm, layers) {
  // `layers` is a function so that its layers are built after this reset and number from 1. A
  // ready-made array would have been numbered before it.
  layerIndex = 0;
  return { v: '5.7.4', fr: FPS, ip: 0, op: END, w: SIZE, h: SIZE, nm, ddd: 0, assets: [], layers: layers() };
}

const GOLD = '#FFC406';
const WHITE = '#FFFFFF';
const RED = '#ED1C24';
const ACCENT = '#4286F4';
const INDIGO = '#3F43C2';
const NAVY = '#141535';

// Spinner: a gold arc that grows and shrinks while the whole ring turns.
const loader = animation('loader', () => [
  layer(
    'arc',
    [
      group('arc', [
        ellipse(0, 0, 150, 150),
        trim(anim([0, 0], [30, 10], [60, 0]), anim([0, 20], [30, 70], [60, 20])),
        stroke(GOLD, 16),
      ]),
    ],
    {
      r: {
        a: 1,
        k: [
          { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
          { t: END, s: [360] },
        ],
      },
    },
  ),
  layer('track', [group('track', [ellipse(0, 0, 150, 150), stroke(WHITE, 16, 18)])]),
]);

// Failure: a red disc that pops in and a white cross drawn stroke by stroke.
const fail = animation('fail', () => [
  layer('cross', [
    group('cross', [
      path([
        [-32, -32],
        [32, 32],
      ]),
      path([
        [32, -32],
        [-32, 32],
      ]),
      trim(still(0), anim([8, 0], [24, 100], [60, 100])),
      stroke(WHITE, 16),
    ]),
  ]),
  layer('disc', [group('disc', [ellipse(0, 0, 150, 150), fill(RED)])], {
    s: anim([0, [80, 80, 100]], [10, [106, 106, 100]], [18, [100, 100, 100]], [60, [100, 100, 100]]),
  }),
]);

// Empty: an open box that floats above its shadow.
const empty = animation('empty', () => [
  layer(
    'box',
    [
      group('flaps', [
        path(
          [
            [-55, -20],
            [-78, -48],
            [-20, -48],
            [0, -20],
          ],
          true,
        ),
        fill(ACCENT),
      ]),
      group('flaps-right', [
        path(
          [
            [55, -20],
            [78, -48],
            [20, -48],
            [0, -20],
          ],
          true,
        ),
        fill(ACCENT),
      ]),
      group('front', [rectangle(0, 20, 110, 80, 8), fill(INDIGO)]),
      group('label', [rectangle(0, 14, 44, 10, 5), fill(WHITE, 70)]),
      group('inside', [
        path(
          [
            [-55, -20],
            [55, -20],
            [48, -8],
            [-48, -8],
          ],
          true,
        ),
        fill(NAVY),
      ]),
    ],
    { p: anim([0, [125, 118, 0]], [30, [125, 102, 0]], [60, [125, 118, 0]]) },
  ),
  layer('shadow', [group('shadow', [ellipse(0, 90, 120, 18), fill('#000000', 35)])], {
    s: anim([0, [100, 100, 100]], [30, [80, 80, 100]], [60, [100, 100, 100]]),
  }),
]);

// No connection: wifi arcs that light up in turn, crossed by a red slash.
const wifiArc = (nm, r, from) =>
  layer(nm, [
    group(nm, [
      arcPath(0, 30, r, -135, -45),
      stroke(WHITE, 14, anim([from, 25], [from + 10, 100], [from + 30, 100], [from + 40, 25], [60, 25])),
    ]),
  ]);

/**
 * Earlier layers draw on top, so the slash comes first. Each arc starts 8 frames after the
 * previous one: the middle one brightens from frame 8 to 18, holds to 38 and is dim again at 48. A
 * start of 20 or more would put its last fade at or past the closing keyframe at 60.
 */
const noInternet = animation('no_internet', () => [
  layer('slash', [
    group('slash', [
      path([
        [-70, -70],
        [70, 70],
      ]),
      trim(still(0), anim([0, 0], [15, 100], [60, 100])),
      stroke(RED, 14),
    ]),
  ]),
  layer('dot', [group('dot', [ellipse(0, 30, 22, 22), fill(WHITE)])]),
  wifiArc('inner', 36, 0),
  wifiArc('middle', 66, 8),
  wifiArc('outer', 96, 16),
]);

// Support: a chat bubble whose three dots bounce one after another.
const dot = (x, from) =>
  layer(`dot ${x}`, [group('dot', [ellipse(0, 0, 22, 22), fill(NAVY)])], {
    p: anim(
      [from, [125 + x, 112, 0]],
      [from + 8, [125 + x, 98, 0]],
      [from + 16, [125 + x, 112, 0]],
      [60, [125 + x, 112, 0]],
    ),
  });

/**
 * The bubble is last so that it lies behind the dots. The third dot waits at y 112 until frame 16,
 * peaks at 98 on frame 24 and is back at 112 on frame 32.
 */
const support = animation('support', () => [
  dot(-36, 0),
  dot(0, 8),
  dot(36, 16),
  layer(
    'bubble',
    [
      group('tail', [
        path(
          [
            [-40, 30],
            [-58, 66],
            [-6, 36],
          ],
          true,
        ),
        fill(GOLD),
      ]),
      group('body', [rectangle(0, -12, 170, 110, 40), fill(GOLD)]),
    ],
    { s: anim([0, [100, 100, 100]], [30, [104, 104, 100]], [60, [100, 100, 100]]) },
  ),
]);

/**
 * Built once when the module loads, so importers share these objects, and the keyframes within
 * them share one `ease`.
 */
export const LOTTIES = {
  lottie_empty: empty,
  lottie_fail: fail,
  lottie_loader: loader,
  lottie_no_internet: noInternet,
  lottie_support: support,
};
