/*
 * The tests pin the creature geometry from the bottom up: the hash and generator, the creature
 * drawn from a seed, the body and eye outlines, and last the cached drawings. Random creatures are
 * checked for ranges and coverage, while hand-made ones with neutral values let exact coordinates
 * be worked out on paper. Path data is checked as text, so its number rounding and command order
 * count too. The drawing cache belongs to the module and carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyPalette,
  bodyPath,
  bodyPlacement,
  bodyRotation,
  creature,
  creatureDrawing,
  drawingCacheLimit,
  eyeColour,
  eyeRects,
  eyesPath,
  hash,
  keptDrawings,
  openEyesPath,
  seededRandom,
  smoothClosedPath,
  type Creature,
} from './blobGeometry';

const seeds = ['+919812345678', '+919812345679', '+919812345670', 'vesk', 'vesl', 'Vesk', 'a', 'b', ''];

/**
 * The middle values cancel out: tilt 0.5 gives no lean, gaze 0.5 no eye shift or turn, and
 * eyeHeight 0.5 puts the eyes at −0.04 − 0.1 = −0.14. With no blobPoints, kind 3 would give an
 * empty path, so the outline table below leaves it out.
 */
function withKind(kind: Creature['kind'], gaze = 0.5): Creature {
  return {
    colourIndex: 0,
    colour: '#6C8CF5',
    kind,
    tilt: 0.5,
    gaze,
    eyeHeight: 0.5,
    blobPoints: [],
    petals: kind === 4 ? 7 : 0,
  };
}

describe('hash', () => {
  it('is FNV-1a over UTF-16 code units', () => {
    expect(hash('')).toBe(0x811c9dc5);
    // Published FNV-1a 32-bit values for one-byte inputs.
    expect(hash('a')).toBe(0xe40c292c);
    expect(hash('foobar')).toBe(0xbf9cf968);
  });

  it('takes each UTF-16 code unit, not each byte', () => {
    // One code unit above 0xFF must differ from the two bytes it would be in UTF-8.
    expect(hash('\u0905')).not.toBe(hash('\u00e0\u00a4\u0085'));
    expect(hash('\u{1F600}')).toBe(hash('\ud83d\ude00'));
  });

  it('is never negative', () => {
    for (const seed of seeds) expect(hash(seed)).toBeGreaterThanOrEqual(0);
  });
});

describe('seededRandom', () => {
  it('repeats for one seed and stays in range', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    // Both generators must make the same calls in the same order, since next and nextInt each use
    // up one draw.
    for (let i = 0; i < 200; i++) {
      const x = a.next();
      expect(x).toBe(b.next());
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      const n = a.nextInt(12);
      expect(n).toBe(b.nextInt(12));
      expect(Number.isInteger(n) && n >= 0 && n < 12).toBe(true);
    }
  });
});

describe('creature', () => {
  it('gives one seed the same creature every time', () => {
    for (const seed of seeds) {
      expect(creature(seed)).toEqual(creature(seed));
      expect(bodyPath(creature(seed))).toBe(bodyPath(creature(seed)));
    }
  });

  it('gives seeds one character apart different creatures', () => {
    const looks = seeds.map((seed) => JSON.stringify(creature(seed)));
    expect(new Set(looks).size).toBe(seeds.length);
  });

  it('covers every colour and kind over many numbers', () => {
    const made = Array.from({ length: 400 }, (_, i) => creature(`+9198${String(i).padStart(8, '0')}`));
    expect(new Set(made.map((c) => c.colourIndex)).size).toBe(12);
    expect(new Set(made.map((c) => c.kind)).size).toBe(6);
    for (const c of made) {
      expect(c.colour).toBe(bodyPalette[c.colourIndex]);
      if (c.kind === 3) {
        expect([6, 7]).toContain(c.blobPoints.length);
        for (const p of c.blobPoints) {
          const r = Math.hypot(p.x, p.y);
          // Taking the length back from cosine and sine can round a hair below 0.7, hence the
          // tolerance.
          expect(r).toBeGreaterThanOrEqual(0.7 - 1e-9);
          expect(r).toBeLessThan(0.9);
        }
      } else {
        expect(c.blobPoints).toEqual([]);
      }
      if (c.kind === 4) expect([6, 7, 8]).toContain(c.petals);
      else expect(c.petals).toBe(0);
    }
  });
});

describe('bodyPath', () => {
  // Each row is a kind and its outline count. The cloud, kind 5, is three circles and a rounded
  // rectangle, so 4.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [5, 4],
  ] as const)('draws kind %i as %i closed outline(s)', (kind, outlines) => {
    const d = bodyPath(withKind(kind));
    expect(d.match(/M/g)).toHaveLength(outlines);
    expect(d.match(/Z/g)).toHaveLength(outlines);
    expect(d).not.toMatch(/NaN|Infinity/);
  });

  it('rings a flower with one circle per petal around the centre', () => {
    const d = bodyPath({ ...withKind(4), petals: 8 });
    // Eight petals and the centre circle.
    expect(d.match(/M/g)).toHaveLength(9);
  });

  it('keeps the body inside its square', () => {
    for (let i = 0; i < 300; i++) {
      const d = bodyPath(creature(`seed-${i}`));
      // This picks up every number in the path, so radii and arc flags are tested along with
      // coordinates; a flag of 1 just meets the bound. A soft blob's control points are included,
      // and a Bézier curve never leaves the hull of its control points.
      const values = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
      for (const v of values) expect(Math.abs(v)).toBeLessThanOrEqual(1);
    }
  });
});

describe('smoothClosedPath', () => {
  it('runs through every point with Catmull-Rom control points', () => {
    const square = [
      { x: 1, y: 0 },
      { x: 0, y: 1 },
      { x: -1, y: 0 },
      { x: 0, y: -1 },
    ];
    const d = smoothClosedPath(square);
    expect(d.startsWith('M1 0')).toBe(true);
    // From (1,0) to (0,1): c1 = P0 + (P1 − P3)/6 = (1, 1/3), c2 = P1 − (P2 − P0)/6 = (1/3, 1).
    expect(d).toContain('C1 0.33333 0.33333 1 0 1');
    expect(d.match(/C/g)).toHaveLength(4);
    // The last segment wraps round to the first point, so the curve is already closed before Z.
    expect(d.endsWith('1 0Z')).toBe(true);
  });
});

describe('eyeColour', () => {
  it('gives white eyes to the one dark body colour and dark eyes to the rest', () => {
    bodyPalette.forEach((colour, index) => {
      // Index 4 is #23252B, whose luminance of about 0.02 is under the 0.12 limit.
      expect(eyeColour(colour)).toBe(index === 4 ? '#FFFFFF' : '#15171C');
    });
  });
});

describe('eyeRects', () => {
  it('closes the eyes of a sleeping creature whatever the openness', () => {
    for (const openness of [1, 0.5, 0.1]) {
      for (const eye of eyeRects(withKind(0), 'asleep', openness)) {
        expect({ x: eye.x, y: eye.y, width: eye.width, height: eye.height }).toEqual({
          x: -0.13,
          y: -0.0425,
          width: 0.26,
          height: 0.085,
        });
        // The corners fit the thin eye.
        expect(eye.radius).toBeCloseTo(0.0425);
      }
    }
  });

  it('shrinks open eyes with the openness, never below a tenth', () => {
    // Openness is held between 0.1 and 1 before it multiplies 0.38, so 0 gives 0.038 and 2 gives
    // the same as 1.
    const height = (openness: number) => eyeRects(withKind(0), 'neutral', openness)[0]?.height;
    expect(height(1)).toBeCloseTo(0.38);
    expect(height(0.5)).toBeCloseTo(0.19);
    expect(height(0)).toBeCloseTo(0.038);
    expect(height(2)).toBeCloseTo(0.38);
  });

  it('tilts a wary left eye clockwise and a wary right eye the other way', () => {
    // A gaze of 0.8 also turns both eyes by 0.3 × 0.44 × 0.9 ≈ 0.119 rad. Subtracting the calm
    // eyes removes that shared turn and leaves the mood's own 0.5.
    const c = withKind(0, 0.8);
    const [calmLeft, calmRight] = eyeRects(c, 'neutral', 1);
    const [waryLeft, waryRight] = eyeRects(c, 'wary', 1);
    expect(waryLeft!.side).toBe(-1);
    expect(waryLeft!.rotation - calmLeft!.rotation).toBeCloseTo(0.5);
    expect(waryRight!.rotation - calmRight!.rotation).toBeCloseTo(-0.5);
  });

  it('places the eyes either side of the gaze and narrows the one it moves to', () => {
    // A gaze of 1 shifts both eyes by 0.5 × 0.44 = 0.22, which brings the left one from −0.22 to
    // the middle and the right one to 0.44.
    const [left, right] = eyeRects(withKind(0, 1), 'neutral', 1);
    expect(left!.translateX).toBeCloseTo(0);
    expect(right!.translateX).toBeCloseTo(0.44);
    expect(left!.scale).toBe(1);
    expect(right!.scale).toBeCloseTo(1 - 0.22 * 0.7);
  });

  it("draws a flower's eyes smaller", () => {
    const [plain] = eyeRects(withKind(0), 'neutral', 1);
    const [flower] = eyeRects(withKind(4), 'neutral', 1);
    expect(flower!.scale).toBeCloseTo(plain!.scale * 0.66);
    expect(flower!.translateY).toBeCloseTo(plain!.translateY * 0.66);
  });
});

describe('eyesPath', () => {
  it('draws each eye as its rounded rectangle placed in the margin of the square', () => {
    // Looking straight ahead: upright eyes of 0.15 by 0.38 with round ends, either side of the middle.
    const [left, right] = eyesPath(withKind(0), 'neutral', 1).split('Z');
    // Every length is multiplied by 0.94: the centre is 0.22 × 0.94 = 0.2068 out, the top is
    // (−0.14 − 0.19) × 0.94 = −0.3102 and the corner is 0.075 × 0.94 = 0.0705. The corners use up
    // the whole width of 0.15, so the top and bottom lines have no length.
    expect(left).toBe(
      'M-0.2068 -0.3102L-0.2068 -0.3102A0.0705 0.0705 0 0 1 -0.1363 -0.2397L-0.1363 -0.0235' +
        'A0.0705 0.0705 0 0 1 -0.2068 0.047L-0.2068 0.047A0.0705 0.0705 0 0 1 -0.2773 -0.0235' +
        'L-0.2773 -0.2397A0.0705 0.0705 0 0 1 -0.2068 -0.3102',
    );
    expect(right?.startsWith('M0.2068 -0.3102')).toBe(true);
  });

  it('turns a wary eye about its own centre', () => {
    const [calm] = eyesPath(withKind(0), 'neutral', 1).split('Z');
    const [wary] = eyesPath(withKind(0), 'wary', 1).split('Z');
    // The left eye turns by 0.5 rad: its top end moves right, its centre stays put.
    const start = (d = '') => d.slice(1).split(/[L ]/, 2).map(Number) as [number, number];
    const [calmX, calmY] = start(calm);
    const [waryX, waryY] = start(wary);
    const centre = { x: -0.2068, y: -0.14 * 0.94 };
    expect(waryX).toBeGreaterThan(calmX);
    // A turn about the centre keeps this distance; three decimals leave room for the rounding of
    // the path's numbers.
    expect(Math.hypot(waryX - centre.x, waryY - centre.y)).toBeCloseTo(
      Math.hypot(calmX - centre.x, calmY - centre.y),
      3,
    );
    // An arc command states its axis turn in degrees, and 0.5 rad is 28.64789°.
    expect(wary).toContain(' 28.64789 0 1 ');
  });
});

describe('creatureDrawing', () => {
  it("is the seed's creature, its body placed in the square and its eyes' colour", () => {
    for (const seed of seeds) {
      const c = creature(seed);
      const drawing = creatureDrawing(seed);
      expect(drawing.creature).toEqual(c);
      expect(drawing.body).toBe(bodyPath(c, bodyPlacement(c)));
      expect(drawing.eyes).toBe(eyeColour(c.colour));
      // Tilt lies in [0, 1), so (tilt − 0.5) × 0.5 stays within a quarter radian either way.
      expect(Math.abs(bodyRotation(c))).toBeLessThanOrEqual(0.25);
    }
  });

  it('keeps a bounded number of seeds and draws a dropped seed the same again', () => {
    const first = creatureDrawing('+919800000000');
    // Counting starts at 1 because 0 would spell the first seed again. The 450 new seeds exceed
    // the limit of 400, and the oldest entry goes first, so the first seed has been dropped by the
    // end.
    for (let i = 1; i <= drawingCacheLimit + 50; i++) creatureDrawing(`+9198${String(i).padStart(8, '0')}`);
    expect(keptDrawings()).toBeLessThanOrEqual(drawingCacheLimit);
    // This is a newly built object, so it is compared by value and not by identity.
    expect(creatureDrawing('+919800000000')).toEqual(first);
  });

  it("draws a still creature's open eyes for each mood, each kept apart from the others", () => {
    const drawing = creatureDrawing('+919812345678');
    const moods = ['neutral', 'wary', 'asleep'] as const;
    // The first round fills the drawing's openEyes and the second reads it back, so a path stored
    // under the wrong mood would show up.
    for (let round = 0; round < 2; round++) {
      for (const mood of moods) expect(openEyesPath(drawing, mood)).toBe(eyesPath(drawing.creature, mood, 1));
    }
  });
});
