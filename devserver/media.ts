// Every picture and sound of the object store is drawn here in code, so the repository
// carries no artwork and the server needs no files on disk.
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue, alpha, each from 0 to 255, in the same order as the bytes of Canvas.data and
 * of the PNG pixels.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Splits a 0xRRGGBB number into its bytes: 0xcfe8fb becomes 207, 232, 251 with alpha 255.
 */
const rgb = (hex: number, alpha = 255): Rgba => [
  (hex >> 16) & 255,
  (hex >> 8) & 255,
  hex & 255,
  alpha,
];

const C = {
  sky: rgb(0xcfe8fb),
  grass: rgb(0x8cc66d),
  road: rgb(0x6b6f76),
  lane: rgb(0xf5f5f5),
  dark: rgb(0x2b2b2b),
  off: rgb(0x4a4a4a),
  red: rgb(0xe53935),
  green: rgb(0x2fbf4a),
  yellow: rgb(0xfbc02d),
  blue: rgb(0x1e66d0),
  orange: rgb(0xfb8c00),
  brown: rgb(0x8d6e63),
  white: rgb(0xffffff),
  skin: rgb(0xf2c6a0),
  rain: rgb(0x5c8fd6),
  paper: rgb(0xfafafa),
  line: rgb(0xd0d0d0),
};

/**
 * A plain RGBA pixel buffer. Drawing overwrites what is there without blending, so the order of
 * calls is the stacking order and later shapes cover earlier ones. The drawing methods return the
 * canvas itself for chaining, and png() encodes its current state.
 */
class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // The buffer starts as zeros, so a pixel nobody draws stays fully transparent. The round signs
    // rely on this for their corners.
    this.data = Buffer.alloc(width * height * 4);
  }

  /**
   * Shapes may hang over the edge. Without the bounds check an x past the right edge would land at
   * the start of the next row. Callers must pass whole coordinates, because a fractional index
   * writes nothing into a Buffer.
   */
  private set(x: number, y: number, c: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
    this.data[i + 3] = c[3];
  }

  fill(c: Rgba): this {
    return this.rect(0, 0, this.width, this.height, c);
  }

  /**
   * Rounds the start and end edges rather than the size, so neighbouring rectangles that share an
   * edge meet without a gap. A window at y 184 with height 11.2 ends at 195.2 and covers rows 184
   * to 194. The loop bounds are clipped to the canvas, so an oversized rectangle costs no extra
   * steps.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgba): this {
    for (let yy = Math.max(0, Math.round(y)); yy < Math.min(this.height, Math.round(y + h)); yy++)
      for (let xx = Math.max(0, Math.round(x)); xx < Math.min(this.width, Math.round(x + w)); xx++)
        this.set(xx, yy, c);
    return this;
  }

  gradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to 1 on the last, so both end colours appear exactly. A
      // canvas one row high would divide by zero and takes the top colour instead.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t)) as unknown as Rgba;
      this.rect(0, y, this.width, 1, c);
    }
    return this;
  }

  /**
   * Measures from whole pixel positions and includes the rim, so the width through the centre is
   * 2r + 1: radius 24 around x 477 covers 453 to 501.
   */
  circle(cx: number, cy: number, r: number, c: Rgba): this {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
    return this;
  }

  /**
   * Tests each pixel of the bounding box against the outline. The half-pixel offset samples the
   * middle of a pixel, so two shapes sharing an edge do not both claim the pixels along it.
   */
  polygon(points: readonly (readonly [number, number])[], c: Rgba): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++)
      for (let x = Math.floor(Math.min(...xs)); x <= Math.ceil(Math.max(...xs)); x++)
        if (inside(points, x + 0.5, y + 0.5)) this.set(x, y, c);
    return this;
  }

  /**
   * Draws the stroke as a four-cornered polygon with flat ends, pushing both end points out by
   * half the width at right angles. A rain stroke goes 8 left and 18 down with width 3: its length
   * is about 19.7, so the offset is about (-1.4, -0.6). For a zero length the fallback of 1 avoids
   * dividing by zero, and nothing is drawn.
   */
  line(x1: number, y1: number, x2: number, y2: number, width: number, c: Rgba): this {
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / len) * (width / 2);
    const ny = ((x2 - x1) / len) * (width / 2);
    return this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      c,
    );
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, and an odd count
 * means inside. The index j trails i and starts at the last corner, so the closing edge is
 * included. A horizontal edge fails the first comparison, which also keeps the division from
 * meeting a zero height.
 */
function inside(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Remainders of every byte value for the CRC-32 that PNG chunks carry, computed once at load. The
 * unsigned shift turns the signed result of the bit operations back into a value from 0 to
 * 4294967295.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts at the end, as PNG requires. The last unsigned shift
 * matters because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, body and checksum. The length counts the body alone, while the checksum
 * covers type and body but not the length, hence the subarray from byte 4. The type must be four
 * ASCII characters to fill its place.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  // The last three bytes stay zero, which selects the standard compression, the standard filter
  // set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA, so small icons can sit on any background
  // Each row gets one extra leading byte for its filter type, left at zero for "no filter". A 640
  // by 400 picture has a stride of 2560 and needs 2561 * 400 = 1024400 bytes before compression.
  // Copying rows without that offset would shift every pixel.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Question pictures share one frame: a road running to the horizon.
const W = 640;
const H = 400;
/**
 * The row where the sky ends and the road begins; objects on the road are placed below it by hand.
 */
const HORIZON = 150;

/**
 * Paints grass everywhere, then the sky over the top, then a road widening from 60 pixels at the
 * horizon to 560 at the bottom. The lane dashes start at y 160 and repeat every 50, which gives
 * five. Each call returns a fresh canvas, so callers may draw on it freely.
 */
function road(): Canvas {
  const c = new Canvas(W, H).fill(C.grass).rect(0, 0, W, HORIZON, C.sky);
  c.polygon(
    [
      [290, HORIZON],
      [350, HORIZON],
      [600, H],
      [40, H],
    ],
    C.road,
  );
  for (let y = HORIZON + 10; y < H; y += 50) c.rect(316, y, 8, 24, C.lane);
  return c;
}

/**
 * Places a side view with (x, y) as the top left corner of its box, 120 wide and 75 high at scale
 * 1. The window and wheels come after the body, which would otherwise cover them.
 */
function car(c: Canvas, x: number, y: number, body: Rgba, scale = 1): Canvas {
  const s = scale;
  c.rect(x, y + 20 * s, 120 * s, 40 * s, body);
  c.polygon(
    [
      [x + 25 * s, y + 20 * s],
      [x + 40 * s, y],
      [x + 85 * s, y],
      [x + 100 * s, y + 20 * s],
    ],
    body,
  );
  c.rect(x + 45 * s, y + 5 * s, 35 * s, 14 * s, C.sky);
  c.circle(x + 28 * s, y + 62 * s, 13 * s, C.dark);
  c.circle(x + 92 * s, y + 62 * s, 13 * s, C.dark);
  return c;
}

/**
 * All three lamps are drawn each time and the unlit ones are grey, so the lit one can be told by
 * its position as well as its colour.
 */
function trafficLight(lit: 'red' | 'yellow' | 'green'): Canvas {
  const c = road();
  c.rect(470, 60, 14, 300, C.dark);
  c.rect(440, 40, 74, 200, C.dark);
  c.circle(477, 80, 24, lit === 'red' ? C.red : C.off);
  c.circle(477, 140, 24, lit === 'yellow' ? C.yellow : C.off);
  c.circle(477, 200, 24, lit === 'green' ? C.green : C.off);
  return c;
}

/**
 * Here (x, y) is the centre of the head, not a corner, and the feet end 94 pixels lower.
 */
function person(c: Canvas, x: number, y: number, shirt: Rgba): Canvas {
  c.circle(x, y, 14, C.skin);
  c.rect(x - 14, y + 16, 28, 44, shirt);
  c.rect(x - 12, y + 60, 9, 34, C.dark).rect(x + 3, y + 60, 9, 34, C.dark);
  return c;
}

/**
 * The left outline mirrors the right one around x 320, the middle of the canvas: 430 becomes 210.
 */
function arrow(direction: 'left' | 'right' | 'up'): Canvas {
  const c = new Canvas(W, H).fill(C.white).rect(170, 50, 300, 300, C.blue);
  const shapes = {
    right: [
      [220, 170],
      [330, 170],
      [330, 110],
      [430, 200],
      [330, 290],
      [330, 230],
      [220, 230],
    ],
    left: [
      [420, 170],
      [310, 170],
      [310, 110],
      [210, 200],
      [310, 290],
      [310, 230],
      [420, 230],
    ],
    up: [
      [290, 310],
      [290, 200],
      [230, 200],
      [320, 90],
      [410, 200],
      [350, 200],
      [350, 310],
    ],
  } as const;
  return c.polygon(shapes[direction], C.white);
}

/**
 * Fills bays from the left, four to a row. With five colours the last car has index 4 and lands in
 * the first bay of the second row, at (35, 240).
 */
function parking(colours: Rgba[]): Canvas {
  const c = new Canvas(W, H).fill(C.road);
  for (let x = 20; x < W; x += 160) c.rect(x, 40, 6, 320, C.lane);
  colours.forEach((body, i) => car(c, 35 + (i % 4) * 160, 90 + Math.floor(i / 4) * 150, body));
  return c;
}

/**
 * Values are functions, so nothing is drawn until a path is asked for. Keys may hold only
 * lower-case letters and hyphens, or pictureAt cannot match them. The bank's answers describe what
 * these functions draw: changing a count, colour or direction here can make an answer wrong.
 */
const QUESTION_PICTURES: Record<string, () => Canvas> = {
  'light-red': () => trafficLight('red'),
  'light-yellow': () => trafficLight('yellow'),
  'light-green': () => trafficLight('green'),
  // The feet reach y 324, within the stripes from 300 to 340. Questions say the person stands on
  // the crossing, so the two must move together.
  crosswalk: () => {
    const c = road();
    for (let x = 110; x < 540; x += 50) c.rect(x, 300, 30, 40, C.lane);
    return person(c, 360, 230, C.orange);
  },
  ball: () => {
    const c = road().circle(230, 320, 22, C.red);
    return person(c, 90, 230, C.yellow);
  },
  // The lamps go on last, over the body, which spans x 230 to 410 at this scale.
  brake: () => {
    const c = road();
    car(c, 230, 200, C.blue, 1.5);
    return c.circle(250, 250, 12, C.red).circle(390, 250, 12, C.red);
  },
  obstacle: () => road().rect(250, 260, 90, 70, C.brown).rect(250, 290, 90, 6, C.dark),
  // The start of each row shifts by (y * 7) % 40, giving 30, 2 and 14 for the first three rows, so
  // the drops do not line up in columns.
  rain: () => {
    const c = road();
    for (let y = 10; y < H; y += 36)
      for (let x = (y * 7) % 40; x < W; x += 44) c.line(x, y, x - 8, y + 18, 3, C.rain);
    return c;
  },
  // Here (x, y) is the middle of a cone's base. The row climbs to the right in steps of 45, from
  // (360, 380) to (495, 245).
  cones: () => {
    const c = road();
    for (let i = 0; i < 4; i++) {
      const x = 360 + i * 45;
      const y = 380 - i * 45;
      c.polygon(
        [
          [x, y - 50],
          [x + 18, y],
          [x - 18, y],
        ],
        C.orange,
      );
      c.rect(x - 10, y - 28, 20, 6, C.white);
    }
    return car(c, 180, 180, C.red, 0.8);
  },
  'arrow-left': () => arrow('left'),
  'arrow-right': () => arrow('right'),
  'arrow-up': () => arrow('up'),
  'cars-three': () => parking([C.red, C.blue, C.yellow]),
  'cars-five': () => parking([C.green, C.red, C.white, C.blue, C.orange]),
  shapes: () =>
    new Canvas(W, H)
      .fill(C.white)
      .circle(140, 200, 80, C.red)
      .rect(250, 120, 160, 160, C.blue)
      .polygon(
        [
          [530, 110],
          [620, 290],
          [440, 290],
        ],
        C.yellow,
      ),
  // The order from left to right is the subject of a memory question whose answer is the second
  // block, red.
  colours: () => {
    const c = new Canvas(W, H).fill(C.white);
    [C.green, C.red, C.yellow, C.blue].forEach((col, i) =>
      c.rect(40 + i * 150, 130, 120, 140, col),
    );
    return c;
  },
};

const ICON = 48;

/**
 * Small signs set inside a line of text. The warning sign is a dark triangle with a smaller yellow
 * one on top, which leaves the dark border.
 */
const INLINE_PICTURES: Record<string, () => Canvas> = {
  'sign-warning': () =>
    new Canvas(ICON, ICON)
      .polygon(
        [
          [24, 2],
          [46, 44],
          [2, 44],
        ],
        C.dark,
      )
      .polygon(
        [
          [24, 9],
          [40, 40],
          [8, 40],
        ],
        C.yellow,
      )
      .rect(22, 18, 4, 13, C.dark)
      .rect(22, 34, 4, 4, C.dark),
  'sign-stop': () => {
    // Eight corners, 45 degrees apart on a circle of radius 22. Starting at 22.5 degrees puts a
    // flat side on top instead of a point; the first corner is near (44.3, 32.4).
    const pts: [number, number][] = [];
    for (let k = 0; k < 8; k++) {
      const a = Math.PI / 8 + (k * Math.PI) / 4;
      pts.push([24 + 22 * Math.cos(a), 24 + 22 * Math.sin(a)]);
    }
    return new Canvas(ICON, ICON).polygon(pts, C.red).rect(10, 21, 28, 6, C.white);
  },
  'sign-no-entry': () =>
    new Canvas(ICON, ICON).circle(24, 24, 22, C.red).rect(9, 20, 30, 8, C.white),
};

/**
 * A rectangle with a circle at each end forms the rounded capsule. The upper circle touches y -1,
 * and that pixel is dropped by the canvas bounds check.
 */
function microphone(): Canvas {
  return new Canvas(ICON, ICON)
    .rect(17, 4, 14, 24, C.blue)
    .circle(24, 6, 7, C.blue)
    .circle(24, 27, 7, C.blue)
    .line(12, 24, 14, 32, 3, C.blue)
    .line(36, 24, 34, 32, 3, C.blue)
    .line(14, 32, 24, 38, 3, C.blue)
    .line(34, 32, 24, 38, 3, C.blue)
    .rect(22, 37, 4, 7, C.blue)
    .rect(15, 43, 18, 3, C.blue);
}

/**
 * The page number shows as that many white blocks in the header, so pages can be told apart
 * without drawing digits. Text rows begin at y 220 in steps of 48, and the remainder test shortens
 * the first and then every fourth one, like the end of a paragraph.
 */
function bookPage(accent: Rgba, page: number): Canvas {
  const c = new Canvas(720, 960).fill(C.paper).rect(0, 0, 720, 160, accent);
  c.circle(100, 80, 40, C.white);
  for (let i = 0; i < page; i++) c.rect(170 + i * 40, 64, 26, 32, C.white);
  for (let y = 220; y < 900; y += 48) c.rect(60, y, y % 192 === 28 ? 380 : 600, 14, C.line);
  return c;
}

// Fixed pictures that the app's screens load by their object-store path.
const FIXED_PICTURES: Record<string, () => Canvas> = {
  '/kelvra/images/miniapp/pics/ad-question-num-220/ad_in.png': () => {
    const c = new Canvas(720, 300).gradient(rgb(0x2f7cf6), rgb(0x1546a8));
    c.rect(60, 60, 360, 40, C.white).rect(60, 130, 260, 24, rgb(0xbcd4ff));
    c.rect(60, 200, 150, 50, C.yellow);
    return car(c, 470, 120, C.white, 1.4);
  },
  '/kelvra/images/miniapp/pics/ad-question-num-220/bg_card.png': () =>
    new Canvas(660, 260).gradient(rgb(0xf6dba0), rgb(0xd9a94f)).circle(560, 70, 50, rgb(0xfff3d6)),
  '/kelvra/images/miniapp/sale/card-bg.png': () =>
    new Canvas(720, 420).gradient(rgb(0x3a3f4b), rgb(0x1f2229)),
  '/kelvra/images/miniapp/sale/tkb.png': () => {
    const c = new Canvas(720, 360).gradient(rgb(0xffb74d), rgb(0xf57c00));
    return c.rect(60, 80, 420, 48, C.white).rect(60, 160, 300, 28, rgb(0xffe0b2));
  },
  '/kelvra/images/miniapp/ad/ad.png': () => {
    const c = new Canvas(690, 200).gradient(rgb(0xff8a65), rgb(0xe64a19));
    return c
      .rect(40, 50, 330, 36, C.white)
      .rect(40, 110, 220, 24, rgb(0xffccbc))
      .circle(580, 100, 60, C.yellow);
  },
  '/kelvra/icon/microphone.png': microphone,
  // The handbook pages keep the store's ".jpg" names; the bytes are PNG and are served as
  // such, since image decoders go by the file signature, not the name.
  '/kelvra/images/miniapp/xxzl/1.jpg': () => bookPage(C.blue, 1),
  '/kelvra/images/miniapp/xxzl/2.jpg': () => bookPage(C.green, 2),
  '/kelvra/images/miniapp/xxzl/3.jpg': () => bookPage(C.orange, 3),
  '/kelvra/images/miniapp/xxzl/4.jpg': () => bookPage(C.red, 4),
  '/kelvra/images/miniapp/xxzl/5.jpg': () => bookPage(C.brown, 5),
};

/**
 * These directories keep their closing slash: pictureAt compares them with everything up to and
 * including the last slash of a path.
 */
export const QUESTION_PICTURE_DIR = '/kelvra/images/miniapp/questions/';
export const INLINE_PICTURE_DIR = '/kelvra/images/miniapp/inline/';
/** The question pictures again, each answered only after `SLOW_PICTURE_MS`. */
export const SLOW_PICTURE_DIR = '/kelvra/images/miniapp/slow/';
/** Addresses the store has nothing under: every picture here fails to load. */
export const MISSING_PICTURE_DIR = '/kelvra/images/miniapp/missing/';
export const SLOW_PICTURE_MS = 3000;

/** How a picture arrives: at once, late, or not at all. */
export type PictureLoad = 'normal' | 'slow' | 'missing';

/**
 * An unknown name throws even for a picture meant to be missing, so a typo cannot pass for an
 * intended failure. For example, "rain" with "slow" gives /kelvra/images/miniapp/slow/rain.png.
 */
export function questionPicturePath(name: string, load: PictureLoad = 'normal'): string {
  if (!QUESTION_PICTURES[name]) throw new Error(`no question picture named ${name}`);
  const dir =
    load === 'slow'
      ? SLOW_PICTURE_DIR
      : load === 'missing'
        ? MISSING_PICTURE_DIR
        : QUESTION_PICTURE_DIR;
  return `${dir}${name}.png`;
}

/**
 * Takes no "slow", because pictureAt looks for question pictures only under the slow directory.
 */
export function inlinePicturePath(name: string, load: 'normal' | 'missing' = 'normal'): string {
  if (!INLINE_PICTURES[name]) throw new Error(`no inline picture named ${name}`);
  return `${load === 'missing' ? MISSING_PICTURE_DIR : INLINE_PICTURE_DIR}${name}.png`;
}

/** How long the store keeps a picture request waiting before it answers: 0 for most. */
export function pictureDelayMs(path: string): number {
  return path.startsWith(SLOW_PICTURE_DIR) ? SLOW_PICTURE_MS : 0;
}

/**
 * Encoded pictures by full path, drawn on first request and kept for the life of the process. The
 * same Buffer goes to every caller, so it must not be modified. Unknown paths are not stored,
 * which limits the map to known pictures, though one served both normally and slowly is held
 * twice.
 */
const drawn = new Map<string, Buffer>();

/** The PNG bytes of an object-store picture path, or undefined when there is none. */
export function pictureAt(path: string): Buffer | undefined {
  const cached = drawn.get(path);
  if (cached) return cached;
  // Fixed pictures match by their whole path, the only way the ".jpg" names can be found.
  let draw: (() => Canvas) | undefined = FIXED_PICTURES[path];
  // Splits a path into directory and bare name. The pattern must reach the end of the text, so a
  // query has to be removed before the call.
  const named = /^(.*\/)([a-z-]+)\.png$/.exec(path);
  if (!draw && (named?.[1] === QUESTION_PICTURE_DIR || named?.[1] === SLOW_PICTURE_DIR))
    draw = QUESTION_PICTURES[named[2]];
  if (!draw && named?.[1] === INLINE_PICTURE_DIR) draw = INLINE_PICTURES[named[2]];
  // Paths under the missing directory match no branch above and end here.
  if (!draw) return undefined;
  const bytes = draw().png();
  drawn.set(path, bytes);
  return bytes;
}

/**
 * About a second of silence as MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono. A frame whose
 * side information and main data are all zero decodes as silence, so each frame is its
 * header followed by zeros: 144 * 128000 / 44100 = 417 bytes without padding.
 */
export function silentMp3(frames = 40): Buffer {
  // Each frame holds 1152 samples, so the default 40 last 40 * 1152 / 44100 = 1.04 seconds and
  // take 16680 bytes. Repeating one Buffer is fine because concat copies it.
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}
