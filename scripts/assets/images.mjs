// The app's raster pictures, drawn from simple shapes. Sizes are about twice the largest size a
// screen shows them at, which keeps each file small.
import {
  Canvas,
  circle,
  ellipse,
  line,
  linear,
  polygon,
  radial,
  rect,
  rgba,
  ring,
  subtract,
  text,
  union,
} from './raster.mjs';

/**
 * The drawings share these colour arrays, so none may change one in place; withAlpha and mixDark
 * return new arrays for that reason.
 */
const C = {
  navy: rgba('#141535'),
  deep: rgba('#0b0d24'),
  blue: rgba('#0D3A7E'),
  accent: rgba('#4286F4'),
  indigo: rgba('#3F43C2'),
  violet: rgba('#2E3192'),
  gold: rgba('#FFC406'),
  amber: rgba('#F7A121'),
  red: rgba('#ED1C24'),
  green: rgba('#038E00'),
  lime: rgba('#5FD440'),
  white: rgba('#FFFFFF'),
  paper: rgba('#EDEDED'),
  grey: rgba('#8C8C8C'),
  silver: rgba('#B5B4B4'),
  dark: rgba('#212123'),
  black: rgba('#000000'),
};

/**
 * Multiplies the colour's alpha rather than replacing it, so an already translucent colour gets
 * fainter still. With 0 the red, green and blue stay, which lets a glow fade out without drifting
 * towards another hue.
 */
const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];

// ---- building blocks ---------------------------------------------------------------------------

function brandBadge(c, cx, cy, r) {
  // The gradient runs corner to corner of the square around the disc: for radius 36 at 40,40 that
  // is from 4,4 to 76,76.
  c.fill(
    circle(cx, cy, r),
    linear(cx - r, cy - r, cx + r, cy + r, [
      [0, C.accent],
      [1, C.blue],
    ]),
  );
  // Ring and lettering scale with the radius, so the badge keeps its proportions at any size:
  // radius 36 gives a ring at 32.4, radius 80 one at 72.
  c.fill(ring(cx, cy, r * 0.9, r * 0.08), C.gold);
  c.fill(text('4D', cx, cy, r * 0.7, 0.2), C.gold);
}

/**
 * The background may be a plain colour or a gradient and is laid down before draw runs, so the
 * motif lands on top. Corners are rounded by 22 % of the side, about 42 pixels at 192. The motifs
 * here use fixed coordinates for a 192-pixel tile, so another size would need them redrawn.
 */
function launcherTile(size, background, draw) {
  const c = new Canvas(size, size);
  c.fill(rect(0, 0, size, size, size * 0.22), background);
  draw(c, size);
  return c;
}

/** A white line icon on a transparent square, for the inline pictures of the tutorials. */
function glyph(size, draw) {
  const c = new Canvas(size, size);
  // The second argument converts the icons' 24-unit grid to pixels: 2 for a 48-pixel glyph, about
  // 2.67 for 64. The drawing must apply it to positions, radii and line widths alike.
  draw(c, size / 24);
  return c;
}

/**
 * Scales positions only; a line through these points needs its width multiplied by s separately.
 */
const poly = (s, pts) => pts.map(([x, y]) => [x * s, y * s]);

// ---- the inventory ---------------------------------------------------------------------------------

function appIcon() {
  return launcherTile(
    192,
    linear(0, 0, 192, 192, [
      [0, C.accent],
      [1, C.blue],
    ]),
    (c) => {
      // Larger ring and lettering than the launcher needs no badge disc: the tile's own gradient
      // takes its place.
      c.fill(ring(96, 96, 70, 8), C.gold);
      c.fill(text('4D', 96, 96, 56, 0.2), C.white);
    },
  );
}

function appLogo() {
  const c = new Canvas(300, 80);
  // Radius 36 in an 80-pixel-high picture leaves 4 pixels clear above and below.
  brandBadge(c, 40, 40, 36);
  c.fill(text('MORVANE', 178, 40, 30, 0.17), C.white);
  return c;
}

function splashLogo() {
  const c = new Canvas(288, 288);
  // Drawn before the badge so it shows only around it: the glow reaches 104 from its centre, the
  // badge 80. Its alpha falls to 0 exactly at the circle's edge, so no rim is visible.
  c.fill(
    circle(144, 126, 104),
    radial(144, 126, 104, [
      [0, withAlpha(C.accent, 0.5)],
      [1, withAlpha(C.accent, 0)],
    ]),
  );
  brandBadge(c, 144, 120, 80);
  c.fill(text('MORVANE', 144, 246, 28, 0.17), C.white);
  return c;
}

function avatar() {
  const c = new Canvas(160, 160);
  c.fill(
    circle(80, 80, 78),
    linear(0, 0, 160, 160, [
      [0, C.indigo],
      [1, C.navy],
    ]),
  );
  c.fill(circle(80, 62, 26), C.paper);
  // The shoulders are an ellipse from y 94 to 170, cut flat at 140. Uncut, they would stick out
  // below the disc, which ends at 158.
  c.fill(subtract(ellipse(80, 132, 48, 38), rect(0, 140, 160, 40)), C.paper);
  // Comes last so that it covers the lower corners of the shoulders, which lie about 76 from the
  // centre.
  c.fill(ring(80, 80, 75, 6), C.gold);
  return c;
}

function background() {
  // Soft glows only, shown scaled to cover at 40 % opacity: a small file is enough.
  const w = 240;
  const h = 520;
  // Glow positions are written for a page 360 wide and 780 high; k, two thirds, brings them down
  // to this canvas.
  const k = w / 360;
  const c = new Canvas(w, h);
  c.paint(
    linear(0, 0, 80, h, [
      [0, C.blue],
      [0.55, C.navy],
      [1, C.deep],
    ]),
  );
  // Each row holds centre x, centre y, radius, colour and strength. The first, 60, 120, 140,
  // becomes a glow at 40, 80 with a radius of about 93.
  const glows = [
    [60, 120, 140, C.accent, 0.35],
    [320, 330, 170, C.indigo, 0.35],
    [90, 620, 190, C.violet, 0.4],
    [300, 720, 120, C.gold, 0.12],
  ];
  for (const [x, y, r, col, a] of glows) {
    // Circle and gradient must share centre and radius, or the glow would be cut off before it has
    // faded to nothing.
    c.fill(
      circle(x * k, y * k, r * k),
      radial(x * k, y * k, r * k, [
        [0, withAlpha(col, a)],
        [1, withAlpha(col, 0)],
      ]),
    );
  }
  return c;
}

function camera() {
  return launcherTile(
    192,
    linear(0, 0, 0, 192, [
      [0, rgba('#5a5f6b')],
      [1, rgba('#2b2e35')],
    ]),
    (c) => {
      c.fill(rect(36, 62, 120, 84, 14), C.paper);
      // The viewfinder hump ends at y 70, inside the body that starts at 62, so the two read as
      // one shape.
      c.fill(rect(70, 50, 52, 20, 6), C.paper);
      c.fill(circle(96, 104, 30), rgba('#2b2e35'));
      c.fill(
        circle(96, 104, 20),
        linear(80, 88, 112, 120, [
          [0, C.accent],
          [1, C.blue],
        ]),
      );
      c.fill(circle(88, 96, 5), withAlpha(C.white, 0.8));
      c.fill(circle(138, 78, 5), C.red);
    },
  );
}

function envelopeApp() {
  return launcherTile(192, C.white, (c) => {
    c.fill(rect(36, 56, 120, 84, 10), rgba('#e8eefc'));
    // The flap's ends at x 42 and 150 lie on the inner edge of the border, which is drawn
    // afterwards and covers them.
    c.fill(
      line(
        [
          [42, 64],
          [96, 106],
          [150, 64],
        ],
        10,
      ),
      C.accent,
    );
    // Subtracting a rectangle inset by 6 on every side leaves a 6-pixel border; other frames in
    // these pictures are made the same way.
    c.fill(subtract(rect(36, 56, 120, 84, 10), rect(42, 62, 108, 72, 6)), C.accent);
  });
}

function gameApp() {
  return launcherTile(
    192,
    linear(0, 0, 192, 192, [
      [0, rgba('#ff7ab6')],
      [1, rgba('#8a3ffc')],
    ]),
    (c) => {
      const body = union(rect(40, 74, 112, 56, 28), circle(62, 118, 22), circle(130, 118, 22));
      c.fill(body, C.white);
      // This bar and the next share the centre 68,100 and so form a plus.
      c.fill(rect(54, 96, 28, 8, 3), rgba('#8a3ffc'));
      c.fill(rect(64, 86, 8, 28, 3), rgba('#8a3ffc'));
      c.fill(circle(128, 92, 7), rgba('#ff4f8b'));
      c.fill(circle(142, 106, 7), C.gold);
      c.fill(circle(114, 106, 7), C.lime);
    },
  );
}

function copyGlyph() {
  return glyph(48, (c, s) => {
    const w = 2 * s;
    // The front sheet is a frame 2 units thick: the inner rectangle starts 2 further in and is 4
    // smaller each way.
    c.fill(
      subtract(
        rect(8.5 * s, 8.5 * s, 12 * s, 12 * s, 2 * s),
        rect(10.5 * s, 10.5 * s, 8 * s, 8 * s, 0.5 * s),
      ),
      C.white,
    );
    // The rear sheet is an open line whose ends stop at 7.5, short of the front sheet's edge at
    // 8.5, so it seems to pass behind.
    c.fill(
      line(
        poly(s, [
          [15.5, 7.5],
          [15.5, 4.5],
          [4.5, 4.5],
          [4.5, 15.5],
          [7.5, 15.5],
        ]),
        w,
      ),
      C.white,
    );
  });
}

function dismissGlyph(colour) {
  return glyph(48, (c, s) => {
    const cross = union(
      line(
        poly(s, [
          [8.5, 8.5],
          [15.5, 15.5],
        ]),
        2.4 * s,
      ),
      line(
        poly(s, [
          [15.5, 8.5],
          [8.5, 15.5],
        ]),
        2.4 * s,
      ),
    );
    // The cross is cut out rather than painted, so whatever lies behind shows through and the
    // glyph needs just one colour.
    c.fill(subtract(circle(12 * s, 12 * s, 10 * s), cross), colour);
  });
}

function menuGlyph() {
  return glyph(48, (c, s) => {
    for (const y of [5, 12, 19]) c.fill(circle(12 * s, y * s, 2.2 * s), C.white);
  });
}

function printGlyph() {
  return glyph(48, (c, s) => {
    const w = 2 * s;
    c.fill(
      line(
        poly(s, [
          [7, 8],
          [7, 3],
          [17, 3],
          [17, 8],
        ]),
        w,
      ),
      C.white,
    );
    c.fill(
      subtract(rect(2.5 * s, 8 * s, 19 * s, 9 * s, 2 * s), rect(4.5 * s, 10 * s, 15 * s, 5 * s)),
      C.white,
    );
    // The hole in this sheet only limits what is painted now; it doesn't erase the printer's lower
    // edge, which stays visible across it.
    c.fill(subtract(rect(6 * s, 13 * s, 12 * s, 9 * s), rect(8 * s, 15 * s, 8 * s, 5 * s)), C.white);
  });
}

function shareGlyph() {
  return glyph(48, (c, s) => {
    const w = 2 * s;
    c.fill(
      line(
        poly(s, [
          [18, 5],
          [6, 12],
          [18, 19],
        ]),
        w,
      ),
      C.white,
    );
    // The discs sit on the same three points as the line above; a point moved in one list has to
    // move in the other.
    for (const [x, y] of [
      [18, 5],
      [6, 12],
      [18, 19],
    ])
      c.fill(circle(x * s, y * s, 3 * s), C.white);
  });
}

function deleteKeyGlyph() {
  const c = new Canvas(48, 32);
  // The picture isn't square, so glyph can't make it; 2 pixels per unit gives a grid 24 wide and
  // 16 high.
  const s = 2;
  const key = polygon(
    poly(s, [
      [7, 2],
      [23, 2],
      [23, 14],
      [7, 14],
      [1, 8],
    ]),
  );
  const cross = union(
    line(
      poly(s, [
        [11, 5],
        [17, 11],
      ]),
      2 * s,
    ),
    line(
      poly(s, [
        [17, 5],
        [11, 11],
      ]),
      2 * s,
    ),
  );
  c.fill(subtract(key, cross), C.white);
  return c;
}

function nextGlyph() {
  return glyph(32, (c, s) => {
    // Shaft and head meet at 19,12, and the union lets them be filled as one shape.
    c.fill(
      union(
        line(
          poly(s, [
            [4, 12],
            [19, 12],
          ]),
          2.6 * s,
        ),
        line(
          poly(s, [
            [13, 6],
            [19, 12],
            [13, 18],
          ]),
          2.6 * s,
        ),
      ),
      C.white,
    );
  });
}

function qrGlyph() {
  return glyph(64, (c, s) => {
    for (const [x, y] of [
      [3, 3],
      [14, 3],
      [3, 14],
    ]) {
      // The frame is 1.8 units thick, as 7 less twice 1.8 leaves the inner 3.4.
      c.fill(
        subtract(
          rect(x * s, y * s, 7 * s, 7 * s, 1.2 * s),
          rect((x + 1.8) * s, (y + 1.8) * s, 3.4 * s, 3.4 * s),
        ),
        C.white,
      );
      // Starting 2.6 in and measuring 1.8, the gold centre keeps a gap of 0.8 to the frame on
      // every side.
      c.fill(rect((x + 2.6) * s, (y + 2.6) * s, 1.8 * s, 1.8 * s), C.gold);
    }
    // Squares are 2.6 wide, so the middle one, from 16 to 18.6, overlaps a corner of each of the
    // other four and ties them together.
    for (const [x, y] of [
      [14, 14],
      [18, 14],
      [14, 18],
      [18, 18],
      [16, 16],
    ]) {
      c.fill(rect(x * s, y * s, 2.6 * s, 2.6 * s, 0.4 * s), C.white);
    }
  });
}

function livechat() {
  const c = new Canvas(96, 96);
  // The tail begins above the bubble's lower edge at 62; the overlap lets the union join them
  // without a seam.
  const bubble = union(
    rect(6, 10, 70, 52, 16),
    polygon([
      [18, 56],
      [16, 80],
      [40, 60],
    ]),
  );
  c.fill(
    bubble,
    linear(6, 10, 76, 80, [
      [0, C.gold],
      [1, C.amber],
    ]),
  );
  for (const x of [24, 41, 58]) c.fill(circle(x, 36, 5.5), C.navy);
  // Filled after the first bubble because it overlaps that bubble's lower right part and should
  // appear in front.
  c.fill(
    union(
      rect(50, 44, 40, 30, 10),
      polygon([
        [80, 70],
        [86, 88],
        [70, 72],
      ]),
    ),
    C.accent,
  );
  c.fill(
    line(
      [
        [60, 59],
        [80, 59],
      ],
      4,
    ),
    C.white,
  );
  return c;
}

function hotBadge() {
  const c = new Canvas(88, 38);
  // A radius of 18 is half the height of 36, which makes the ends full half circles.
  c.fill(
    rect(1, 1, 86, 36, 18),
    linear(0, 0, 88, 0, [
      [0, C.red],
      [1, C.amber],
    ]),
  );
  // Centred at 50 instead of the middle, 44, to leave room for the flame.
  c.fill(text('HOT', 50, 19, 16, 0.2), C.white);
  // A small flame on the left.
  c.fill(
    union(
      circle(17, 23, 7),
      polygon([
        [10, 22],
        [17, 6],
        [24, 22],
      ]),
    ),
    C.gold,
  );
  c.fill(circle(17, 25, 3.5), C.red);
  return c;
}

function placeholder() {
  const c = new Canvas(200, 200);
  c.paint(rgba('#2a2b3d'));
  const frame = subtract(rect(50, 56, 100, 88, 10), rect(58, 64, 84, 72, 4));
  c.fill(frame, rgba('#5b5d78'));
  c.fill(
    polygon([
      [62, 132],
      [88, 96],
      [104, 116],
      [116, 104],
      [138, 132],
    ]),
    rgba('#5b5d78'),
  );
  c.fill(circle(122, 82, 8), rgba('#5b5d78'));
  return c;
}

function depositPlaceholder() {
  // Drawn as one flat shape: screens recolour it whole.
  const c = new Canvas(64, 64);
  // The stripe and the small bar are holes, so they survive when the whole shape takes on one
  // colour.
  const card = subtract(rect(4, 14, 56, 38, 6), union(rect(4, 22, 56, 6), rect(12, 38, 16, 5, 2)));
  c.fill(card, C.white);
  return c;
}

function documentPicture() {
  const c = new Canvas(96, 96);
  const page = polygon([
    [20, 6],
    [58, 6],
    [78, 26],
    [78, 90],
    [20, 90],
  ]);
  const cuts = union(
    rect(32, 44, 34, 5, 2),
    rect(32, 56, 34, 5, 2),
    rect(32, 68, 22, 5, 2),
    polygon([
      [56, 6],
      [56, 28],
      [78, 28],
    ]),
  );
  c.fill(subtract(page, cuts), C.white);
  // Puts a smaller corner back into the triangle just cut out. Its slanted side follows the page's
  // own cut corner, and the 4-pixel gap left along the other two sides draws the fold.
  c.fill(
    polygon([
      [60, 8],
      [60, 24],
      [76, 24],
    ]),
    C.white,
  );
  return c;
}

function playTile(label, from, to, motif) {
  const c = new Canvas(320, 200);
  c.fill(
    rect(0, 0, 320, 200, 24),
    linear(0, 0, 320, 200, [
      [0, from],
      [1, to],
    ]),
  );
  c.fill(circle(270, 40, 90), withAlpha(C.white, 0.08));
  c.fill(circle(40, 190, 70), withAlpha(C.white, 0.06));
  // The motif runs after the background and before the label, so the label and the gold bar stay
  // on top of it.
  motif(c);
  c.fill(text(label, 104, 150, 34, 0.18), C.white);
  c.fill(rect(24, 178, 60, 6, 3), C.gold);
  return c;
}

function numberBalls(c, x, y, colours) {
  colours.forEach((col, i) => {
    // Balls are 40 across and 46 apart, leaving 6 between them: from x 40 the centres are 40, 86,
    // 132 and 178.
    const cx = x + i * 46;
    c.fill(circle(cx, y, 20), col);
    c.fill(circle(cx - 6, y - 6, 6), withAlpha(C.white, 0.35));
  });
}

function homeBet(n) {
  // Only 1 to 3 have colours; another number would throw when its pair is unpacked, so a fourth
  // tile needs an entry here.
  const themes = {
    1: [C.blue, C.accent],
    2: [C.violet, C.indigo],
    3: [rgba('#7a1f5c'), C.red],
  };
  const [from, to] = themes[n];
  return playTile(`BET ${n}`, from, to, (c) => {
    // Shows one ball more than the tile's number: two for 1, four for 3.
    numberBalls(c, 40, 56, [C.gold, C.white, C.gold, C.white].slice(0, n + 1));
  });
}

function homeLottery() {
  return playTile('LIVE', rgba('#0b5d3b'), C.green, (c) => {
    c.fill(rect(28, 30, 112, 70, 10), withAlpha(C.black, 0.35));
    c.fill(circle(48, 48, 7), C.red);
    c.fill(
      line(
        [
          [60, 80],
          [80, 62],
          [96, 74],
          [124, 46],
        ],
        6,
      ),
      C.gold,
    );
  });
}

function referralBanner() {
  const c = new Canvas(536, 229);
  c.paint(
    linear(0, 0, 536, 229, [
      [0, C.blue],
      [0.6, C.indigo],
      [1, C.violet],
    ]),
  );
  c.fill(circle(470, 40, 120), withAlpha(C.white, 0.07));
  c.fill(circle(60, 230, 90), withAlpha(C.white, 0.05));
  // Two people and a coin.
  const person = (x, y, k, col) => {
    c.fill(circle(x, y, 22 * k), col);
    // Everything scales with k around the head's centre. At k 1 the shoulders start 28 below it, 6
    // clear of the head, and are cut flat 66 below.
    c.fill(
      subtract(ellipse(x, y + 62 * k, 40 * k, 34 * k), rect(x - 60 * k, y + 66 * k, 120 * k, 60 * k)),
      col,
    );
  };
  person(400, 78, 1, C.paper);
  person(470, 98, 0.8, withAlpha(C.paper, 0.8));
  c.fill(circle(350, 160, 28), C.gold);
  c.fill(ring(350, 160, 20, 4), C.amber);
  c.fill(text('INVITE', 150, 86, 40, 0.17), C.white);
  c.fill(text('+ EARN', 150, 146, 40, 0.17), C.gold);
  return c;
}

function checkInHeader() {
  const c = new Canvas(360, 150);
  c.fill(
    rect(0, 0, 360, 150, 20),
    linear(0, 0, 0, 150, [
      [0, C.red],
      [1, rgba('#8c0f14')],
    ]),
  );
  // The centre lies above the picture, so just the lower part of the circle shows, down to y 110.
  c.fill(circle(180, -40, 150), withAlpha(C.gold, 0.15));
  // Red envelopes and coins.
  const envelope = (x, y, k) => {
    c.fill(rect(x, y, 44 * k, 60 * k, 6 * k), rgba('#d3141b'));
    // The gold edge is 3 units thick before scaling and goes over the red body, with the seal on
    // top of both.
    c.fill(
      subtract(rect(x, y, 44 * k, 60 * k, 6 * k), rect(x + 3 * k, y + 3 * k, 38 * k, 54 * k, 4 * k)),
      C.gold,
    );
    c.fill(circle(x + 22 * k, y + 24 * k, 7 * k), C.gold);
  };
  envelope(40, 40, 1.2);
  envelope(270, 50, 1);
  for (const [x, y, r] of [
    [150, 100, 16],
    [186, 86, 20],
    [222, 104, 14],
  ]) {
    c.fill(circle(x, y, r), C.gold);
    c.fill(ring(x, y, r * 0.65, r * 0.18), C.amber);
  }
  return c;
}

function checkInMap() {
  const c = new Canvas(360, 400);
  c.fill(
    rect(0, 0, 360, 400, 24),
    linear(0, 0, 0, 400, [
      [0, rgba('#1d2a6b')],
      [1, C.navy],
    ]),
  );
  c.fill(subtract(rect(0, 0, 360, 400, 24), rect(6, 6, 348, 388, 19)), C.gold);
  return c;
}

function checkInReward() {
  const c = new Canvas(354, 181);
  // Starts at y 18 so that the ribbon, from 4 to 48, can stand out above the panel's edge.
  c.fill(
    rect(6, 18, 342, 160, 22),
    linear(0, 18, 0, 178, [
      [0, C.violet],
      [1, C.navy],
    ]),
  );
  c.fill(subtract(rect(6, 18, 342, 160, 22), rect(11, 23, 332, 150, 18)), C.gold);
  // Ribbon across the top, where the panel writes its heading.
  c.fill(
    polygon([
      [60, 4],
      [294, 4],
      [310, 26],
      [294, 48],
      [60, 48],
      [44, 26],
    ]),
    C.red,
  );
  c.fill(
    polygon([
      [44, 26],
      [20, 18],
      [30, 40],
      [20, 58],
      [54, 48],
    ]),
    rgba('#a3121a'),
  );
  // Mirrors the left tail about x 177, half the width: each x here is 354 less its counterpart, as
  // 310 is to 44.
  c.fill(
    polygon([
      [310, 26],
      [334, 18],
      [324, 40],
      [334, 58],
      [300, 48],
    ]),
    rgba('#a3121a'),
  );
  return c;
}

function gift(special) {
  const c = new Canvas(48, 48);
  const boxColour = special ? C.indigo : C.red;
  c.fill(rect(6, 20, 36, 24, 3), boxColour);
  // The lid is 2 pixels wider than the box on each side and overlaps its top, hiding the join.
  c.fill(rect(4, 14, 40, 9, 3), special ? C.violet : rgba('#b3121a'));
  c.fill(rect(21, 14, 6, 30), C.gold);
  // The loops touch at x 24, the middle of the ribbon below.
  c.fill(union(ellipse(17, 10, 7, 4.5), ellipse(31, 10, 7, 4.5)), C.gold);
  if (special) {
    c.fill(polygon(starPoints(38, 8, 7, 3)), C.gold);
  }
  return c;
}

function starPoints(cx, cy, r, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, begin straight up. Even ones lie at r and odd ones at inner:
    // for the gift's star, corner 0 is 38,1 and corner 5 is 38,11.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : inner;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return pts;
}

// Tutorial pictures: a phone screen with a few rows and the step's control highlighted.
function tutorial(series, step, accent) {
  const c = new Canvas(216, 384);
  c.fill(rect(4, 4, 208, 376, 26), C.dark);
  c.fill(
    rect(12, 14, 192, 356, 18),
    linear(0, 14, 0, 370, [
      [0, C.blue],
      [1, C.navy],
    ]),
  );
  c.fill(rect(84, 20, 48, 6, 3), C.dark);
  // App bar and rows.
  c.fill(rect(24, 36, 60, 12, 6), withAlpha(C.white, 0.85));
  c.fill(circle(186, 42, 7), withAlpha(C.white, 0.6));
  const rows = 6;
  // Steps beyond the sixth start again at the top row: step 7 highlights row 0 and step 9 row 2.
  const target = (step - 1) % rows;
  for (let i = 0; i < rows; i++) {
    const y = 68 + i * 40;
    c.fill(rect(24, y, 168, 30, 8), withAlpha(C.white, i === target ? 0.22 : 0.1));
    // Varies the text length from 60 to 119 without randomness, so a picture comes out the same on
    // every run. Row 2 of step 3 gives 74 + 33 = 107, 47 after the remainder, and a length of 107.
    c.fill(rect(34, y + 10, 60 + ((i * 37 + step * 11) % 60), 10, 5), withAlpha(C.white, 0.55));
  }
  const ty = 68 + target * 40;
  // A 3-pixel outline that starts 1 pixel outside the highlighted row, so the row's own edge stays
  // visible.
  c.fill(subtract(rect(20, ty - 4, 176, 38, 11), rect(23, ty - 1, 170, 32, 9)), C.gold);
  // Keypad-like strip for the betting series, a share card for the earning one.
  if (series === 'earn') {
    // The earning series draws its button in gold and doesn't use the accent passed in; the others
    // give it to their last key.
    c.fill(rect(40, 316, 136, 40, 10), C.gold);
    c.fill(text('+', 108, 336, 18, 0.22), C.navy);
  } else {
    for (let k = 0; k < 4; k++)
      c.fill(rect(24 + k * 43, 318, 38, 38, 8), k === 3 ? accent : withAlpha(C.white, 0.18));
  }
  // Step number badge.
  c.fill(circle(186, 92 + target * 40 - 20, 15), C.gold);
  // Repeats the badge's centre, 4 pixels below the row's top; both have to change together or the
  // number leaves its disc.
  c.fill(text(String(step), 186, 92 + target * 40 - 20, 12, 0.22), C.navy);
  return c;
}

// Pool logos: one round badge per pool code, with invented initials.
export const POOL_LOGOS = [
  ['img_pool_1', 'AK', '#1f6feb'],
  ['img_pool_2', 'BT', '#c62828'],
  ['img_pool_3', 'CS', '#2e7d32'],
  ['img_pool_4', 'DL', '#6a1b9a'],
  ['img_pool_5', 'EV', '#ef6c00'],
  ['img_pool_6', 'FR', '#00838f'],
  ['img_pool_7', 'HW', '#ad1457'],
  ['img_pool_8', 'KZ', '#4e342e'],
  ['img_pool_9', 'PX', '#283593'],
  ['img_pool_g', 'GS', '#558b2f'],
  ['img_pool_l', 'LU', '#0277bd'],
  ['img_pool_n', 'MV', '#0D3A7E'],
  ['img_pool_y', 'YO', '#9e9d24'],
];

function poolLogo(initials, colour) {
  const c = new Canvas(128, 128);
  const base = rgba(colour);
  c.fill(circle(64, 64, 62), C.white);
  // Smaller than the white disc beneath by 6, which leaves a white rim around the badge.
  c.fill(
    circle(64, 64, 56),
    linear(8, 8, 120, 120, [
      [0, base],
      [1, mixDark(base)],
    ]),
  );
  c.fill(ring(64, 64, 50, 3), withAlpha(C.white, 0.7));
  c.fill(text(initials, 64, 64, 34, 0.19), C.white);
  return c;
}

function mixDark(c) {
  // Takes each colour channel down to 55 % and sets alpha to 1, so the far end of the gradient is
  // opaque whatever the input's alpha.
  return [c[0] * 0.55, c[1] * 0.55, c[2] * 0.55, 1];
}

/**
 * Counts from 1 in both the name and the argument: prefix img_home_bet_ with 3 gives names ending
 * in 1, 2 and 3. Each entry holds a function, so nothing is drawn until it is called.
 */
const numbered = (prefix, count, make) =>
  Array.from({ length: count }, (_, i) => [`${prefix}${i + 1}`, () => make(i + 1)]);

/** Every raster picture: [file name without extension, drawing function]. */
export const IMAGES = [
  ['img_app_icon', appIcon],
  ['img_app_logo', appLogo],
  ['img_avatar_logo', avatar],
  ['img_bg', background],
  ['img_camera', camera],
  ['img_copy', copyGlyph],
  ['img_daily_check_in', checkInHeader],
  ['img_daily_check_in_attendance', checkInMap],
  ['img_daily_check_in_gift', () => gift(false)],
  ['img_daily_check_in_reward', checkInReward],
  ['img_daily_check_in_special_gift', () => gift(true)],
  ['img_deposit_placeholder', depositPlaceholder],
  ['img_dismiss', () => dismissGlyph(C.silver)],
  ['img_document', documentPicture],
  ['img_empty_placeholder', placeholder],
  ['img_game', gameApp],
  ['img_gmail', envelopeApp],
  ...numbered('img_home_bet_', 3, homeBet),
  ['img_home_lottery', homeLottery],
  ['img_hot_package', hotBadge],
  ...numbered('img_how_to_bet_', 8, (n) => tutorial('one', n, C.lime)),
  ['img_how_to_bet_delete', deleteKeyGlyph],
  ['img_how_to_bet_next', nextGlyph],
  ...numbered('img_how_to_bet_three_', 7, (n) => tutorial('three', n, C.accent)),
  ...numbered('img_how_to_bet_two_', 9, (n) => tutorial('two', n, C.indigo)),
  ...numbered('img_how_to_earn_', 5, (n) => tutorial('earn', n, C.gold)),
  ['img_livechat', livechat],
  ['img_menu', menuGlyph],
  ['img_my_referral', referralBanner],
  ['img_print', printGlyph],
  ['img_qr_code', qrGlyph],
  ['img_share', shareGlyph],
  ['img_splash_logo', splashLogo],
  ...POOL_LOGOS.map(([name, initials, colour]) => [name, () => poolLogo(initials, colour)]),
];

/** The one raster file among the icons. */
export const RASTER_ICONS = [['ic_dismiss', () => dismissGlyph(C.white)]];
