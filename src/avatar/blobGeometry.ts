// The caller creatures, as plain geometry: every choice is drawn from a generator seeded by the
// seed string, so one number always gets the same creature. Coordinates are in the avatar's
// half-size (the square runs from -1 to 1 before the 0.94 margin), x to the right, y down.

import { fnv1a, mulberry32 } from '../common/seeded';
import { PathData, unplaced, within, type Placement } from './placedPath';
export type Mood = 'asleep' | 'neutral' | 'wary';

/** Body colours, by index. */
export const bodyPalette: readonly string[] = [
  '#6C8CF5',
  '#F2845C',
  '#F7C948',
  '#4FB7C5',
  '#23252B',
  '#F0A35E',
  '#F5A6CF',
  '#C3C7CF',
  '#E8605D',
  '#5BD6A9',
  '#B39DF2',
  '#8CC665',
];

/** The margin around the creature: it fills 94% of its square. */
export const creatureScale = 0.94;

/** 32-bit FNV-1a over the seed's UTF-16 code units. */
export const hash: (seed: string) => number = fnv1a;

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number from 0 to bound − 1. */
  nextInt(bound: number): number;
}

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): Random {
  const next = mulberry32(seed);
  return { next, nextInt: (bound) => Math.floor(next() * bound) };
}

export type BodyKind = 0 | 1 | 2 | 3 | 4 | 5;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Creature {
  readonly colourIndex: number;
  readonly colour: string;
  /** 0 circle, 1 rounded square, 2 ellipse, 3 soft blob, 4 flower, 5 cloud. */
  readonly kind: BodyKind;
  /** [0, 1): how far the body leans. */
  readonly tilt: number;
  /** [0, 1): where the eyes look, left to right. */
  readonly gaze: number;
  /** [0, 1): how high the eyes sit. */
  readonly eyeHeight: number;
  /** Kind 3: the points the soft outline runs through; empty for other kinds. */
  readonly blobPoints: readonly Point[];
  /** Kind 4: how many petals ring the centre; 0 for other kinds. */
  readonly petals: number;
}

/** The creature of a seed. The draws are taken in this order; changing it changes every creature. */
export function creature(seed: string): Creature {
  const random = seededRandom(hash(seed));
  const colourIndex = random.nextInt(bodyPalette.length);
  const kind = random.nextInt(6) as BodyKind;
  const tilt = random.next();
  const gaze = random.next();
  const eyeHeight = random.next();
  const blobPoints: Point[] = [];
  let petals = 0;
  if (kind === 3) {
    const n = 6 + random.nextInt(2);
    for (let i = 0; i < n; i++) {
      const angle = (2 * Math.PI * i) / n;
      const radius = 0.7 + 0.2 * random.next();
      blobPoints.push({ x: radius * Math.cos(angle), y: radius * Math.sin(angle) });
    }
  } else if (kind === 4) {
    petals = 6 + random.nextInt(3);
  }
  return {
    colourIndex,
    colour: bodyPalette[colourIndex] ?? '#6C8CF5',
    kind,
    tilt,
    gaze,
    eyeHeight,
    blobPoints,
    petals,
  };
}

/** The lean of the body, in radians (the eyes do not lean with it). */
export function bodyRotation(c: Creature): number {
  return (c.tilt - 0.5) * 0.5;
}

// Every outline below runs clockwise on screen, so with the nonzero fill rule overlapping parts of
// one body merge into one shape instead of cutting holes.

function ellipse(path: PathData, cx: number, cy: number, rx: number, ry: number): void {
  // Quarter arcs: the centre of a half arc hangs on its ends lying exactly a diameter apart, which
  // ends rounded after a turn no longer do.
  path
    .move(cx - rx, cy)
    .arc(rx, ry, false, true, cx, cy - ry)
    .arc(rx, ry, false, true, cx + rx, cy)
    .arc(rx, ry, false, true, cx, cy + ry)
    .arc(rx, ry, false, true, cx - rx, cy)
    .close();
}

function circle(path: PathData, cx: number, cy: number, diameter: number): void {
  ellipse(path, cx, cy, diameter / 2, diameter / 2);
}

function roundedRect(path: PathData, x0: number, y0: number, x1: number, y1: number, radius: number): void {
  // A radius too large for the rectangle shrinks to fit, as it does for the eyes.
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2);
  path
    .move(x0 + r, y0)
    .line(x1 - r, y0)
    .arc(r, r, false, true, x1, y0 + r)
    .line(x1, y1 - r)
    .arc(r, r, false, true, x1 - r, y1)
    .line(x0 + r, y1)
    .arc(r, r, false, true, x0, y1 - r)
    .line(x0, y0 + r)
    .arc(r, r, false, true, x0 + r, y0)
    .close();
}

/** The closed uniform Catmull-Rom curve through the points, as cubic Bézier segments. */
export function smoothClosedPath(points: readonly Point[], path = new PathData()): string {
  const n = points.length;
  if (n === 0) return path.toString();
  const at = (i: number): Point => points[((i % n) + n) % n] as Point;
  const start = at(0);
  path.move(start.x, start.y);
  for (let i = 0; i < n; i++) {
    const before = at(i - 1);
    const from = at(i);
    const to = at(i + 1);
    const after = at(i + 2);
    path.curve(
      from.x + (to.x - before.x) / 6,
      from.y + (to.y - before.y) / 6,
      to.x - (after.x - from.x) / 6,
      to.y - (after.y - from.y) / 6,
      to.x,
      to.y,
    );
  }
  return path.close().toString();
}

/** Where the body lands in the avatar's square: leaning, inside the margin. */
export function bodyPlacement(c: Creature): Placement {
  return { scale: creatureScale, turn: bodyRotation(c), x: 0, y: 0 };
}

/** SVG path data of the body as `placement` puts it (by default upright and unscaled). */
export function bodyPath(c: Creature, placement: Placement = unplaced): string {
  const path = new PathData(placement);
  switch (c.kind) {
    case 0:
      circle(path, 0, 0, 1.8);
      break;
    case 1:
      roundedRect(path, -0.78, -0.78, 0.78, 0.78, 0.5);
      break;
    case 2:
      ellipse(path, 0, 0, 0.72, 0.9);
      break;
    case 3:
      smoothClosedPath(c.blobPoints, path);
      break;
    case 4:
      circle(path, 0, 0, 1.24);
      for (let i = 0; i < c.petals; i++) {
        const angle = (2 * Math.PI * i) / c.petals;
        circle(path, 0.66 * Math.cos(angle), 0.66 * Math.sin(angle), 0.54);
      }
      break;
    case 5:
      circle(path, -0.4, 0.14, 0.92);
      circle(path, 0.02, -0.14, 1.16);
      circle(path, 0.48, 0.18, 0.84);
      roundedRect(path, -0.5, 0.1, 0.55, 0.6, 0.3);
      break;
  }
  return path.toString();
}

export interface Eye {
  /** −1 the left eye, +1 the right. */
  readonly side: -1 | 1;
  readonly translateX: number;
  readonly translateY: number;
  /** Radians, clockwise on screen. */
  readonly rotation: number;
  readonly scale: number;
  /** The eye's rounded rectangle, in its own coordinates (after the transform above). */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** The two eyes, left then right. Openness runs from 1 (open) to 0.1 (shut); asleep ignores it. */
export function eyeRects(c: Creature, mood: Mood, openness: number): readonly Eye[] {
  const o = c.kind === 4 ? 0.66 : 1;
  const gazeShift = (c.gaze - 0.5) * 0.44;
  const lookTurn = gazeShift * 0.9;
  const q = Math.min(1, Math.max(0.1, openness));
  const width = mood === 'asleep' ? 0.26 : 0.15;
  const height = mood === 'asleep' ? 0.085 : 0.38 * q;
  const radius = Math.min(0.075, width / 2, height / 2);
  return ([-1, 1] as const).map((side) => ({
    side,
    translateX: (gazeShift + side * 0.22) * o,
    translateY: (-0.04 - c.eyeHeight * 0.2) * o,
    rotation: lookTurn + (mood === 'wary' ? side * -0.5 : 0),
    // The eye on the side the creature looks to is seen a little from the side.
    scale: (side * gazeShift > 0 ? 1 - Math.abs(gazeShift) * 0.7 : 1) * o,
    x: -width / 2,
    y: -height / 2,
    width,
    height,
    radius,
  }));
}

/** SVG path data of both eyes in the avatar's square, each placed by its own turn and scale. */
export function eyesPath(c: Creature, mood: Mood, openness: number): string {
  const square: Placement = { scale: creatureScale, turn: 0, x: 0, y: 0 };
  let d = '';
  for (const eye of eyeRects(c, mood, openness)) {
    const path = new PathData(
      within(square, { scale: eye.scale, turn: eye.rotation, x: eye.translateX, y: eye.translateY }),
    );
    roundedRect(path, eye.x, eye.y, eye.x + eye.width, eye.y + eye.height, eye.radius);
    d += path.toString();
  }
  return d;
}

/** Relative luminance of an opaque #RRGGBB colour, as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const channel = (at: number): number => {
    const v = parseInt(hex.slice(at, at + 2), 16) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** White eyes on a dark body, near-black eyes on every other. */
export function eyeColour(bodyColour: string): string {
  return relativeLuminance(bodyColour) < 0.12 ? '#FFFFFF' : '#15171C';
}

/** What the body of a creature is drawn with: the same for every paint of one seed. */
export interface CreatureDrawing {
  readonly creature: Creature;
  /** SVG path data of the body as it lands in the avatar's square (`bodyPlacement`). */
  readonly body: string;
  /** The eyes' fill for this body colour. */
  readonly eyes: string;
  /** The open eyes' path data for each mood, made the first time it is drawn (`openEyesPath`). */
  readonly openEyes: Partial<Record<Mood, string>>;
}

/** How many seeds' drawings are kept: a long list's worth of rows in view and around it. */
export const drawingCacheLimit = 400;
const drawings = new Map<string, CreatureDrawing>();

/**
 * The drawing of a seed's creature. It depends on the seed alone, so it is worked out once and
 * kept for the seeds seen lately: a row scrolled back into view draws its creature without
 * running the generator and building the path again.
 */
export function creatureDrawing(seed: string): CreatureDrawing {
  const kept = drawings.get(seed);
  if (kept) return kept;
  const c = creature(seed);
  const drawing: CreatureDrawing = {
    creature: c,
    body: bodyPath(c, bodyPlacement(c)),
    eyes: eyeColour(c.colour),
    openEyes: {},
  };
  if (drawings.size >= drawingCacheLimit) {
    // The oldest seed goes first: Map keeps insertion order.
    const oldest = drawings.keys().next();
    if (!oldest.done) drawings.delete(oldest.value);
  }
  drawings.set(seed, drawing);
  return drawing;
}

/** The eyes of a drawing wide open, as a still creature shows them: worked out once per mood. */
export function openEyesPath(drawing: CreatureDrawing, mood: Mood): string {
  return (drawing.openEyes[mood] ??= eyesPath(drawing.creature, mood, 1));
}

/** How many drawings are kept now. */
export function keptDrawings(): number {
  return drawings.size;
}
