// SVG path data written with every point already placed: a shape drawn in its own coordinates lands
// turned, scaled and moved without a transform on its element.

/** Scaled by `scale`, turned by `turn` radians (clockwise on screen) about the origin, then moved by (x, y). */
export interface Placement {
  readonly scale: number;
  readonly turn: number;
  readonly x: number;
  readonly y: number;
}

export const unplaced: Placement = { scale: 1, turn: 0, x: 0, y: 0 };

/** `inner`, then `outer`: the placement of a shape placed inside a placed group. */
export function within(outer: Placement, inner: Placement): Placement {
  const cos = Math.cos(outer.turn);
  const sin = Math.sin(outer.turn);
  return {
    scale: outer.scale * inner.scale,
    turn: outer.turn + inner.turn,
    x: outer.x + outer.scale * (cos * inner.x - sin * inner.y),
    y: outer.y + outer.scale * (sin * inner.x + cos * inner.y),
  };
}

function num(n: number): string {
  return String(Math.round(n * 1e5) / 1e5);
}

/** Path data in absolute commands, each point placed as it is written. */
export class PathData {
  private text = '';
  private readonly cos: number;
  private readonly sin: number;
  private readonly tilt: string;

  constructor(private readonly placement: Placement = unplaced) {
    this.cos = Math.cos(placement.turn);
    this.sin = Math.sin(placement.turn);
    this.tilt = num((placement.turn * 180) / Math.PI);
  }

  private point(x: number, y: number): string {
    const { scale, x: dx, y: dy } = this.placement;
    return `${num(dx + scale * (this.cos * x - this.sin * y))} ${num(dy + scale * (this.sin * x + this.cos * y))}`;
  }

  move(x: number, y: number): this {
    this.text += `M${this.point(x, y)}`;
    return this;
  }

  line(x: number, y: number): this {
    this.text += `L${this.point(x, y)}`;
    return this;
  }

  /** An elliptical arc to (x, y); its radii run along the shape's own axes. */
  arc(rx: number, ry: number, large: boolean, clockwise: boolean, x: number, y: number): this {
    const { scale } = this.placement;
    this.text += `A${num(scale * rx)} ${num(scale * ry)} ${this.tilt} ${large ? 1 : 0} ${clockwise ? 1 : 0} ${this.point(x, y)}`;
    return this;
  }

  curve(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.text += `C${this.point(x1, y1)} ${this.point(x2, y2)} ${this.point(x, y)}`;
    return this;
  }

  close(): this {
    this.text += 'Z';
    return this;
  }

  toString(): string {
    return this.text;
  }
}
