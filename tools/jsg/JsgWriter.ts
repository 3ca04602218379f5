// Builds the command string and the number string of one picture, and keeps track of the drawing state the
// interpreter will be in, so that a style already in force is not written again.
import { encodeNumber } from "./encodeNumber";
import type { Matrix, Point, Subpath } from "./geometry";
import type { Rgba } from "./style";

interface SurfaceState {
  fill: string;
  stroke: string;
  lineWidth: number;
  miterLimit: number;
  alpha: number;
}

const SURFACE_DEFAULTS: SurfaceState = { fill: "~|0|0|0", stroke: "~|0|0|0", lineWidth: 1, miterLimit: 10, alpha: 1 };

/** A linear gradient ("t") or a radial one ("D") with its colour stops. */
export type Gradient =
  | { kind: "linear"; from: Point; to: Point; stops: GradientStop[] }
  | { kind: "radial"; focus: Point; focusRadius: number; centre: Point; radius: number; stops: GradientStop[] };

export interface GradientStop {
  offset: number;
  colour: Rgba;
}

/** Writes one picture's commands and numbers. */
export class JsgWriter {
  private actions = "";
  private numbers: string[] = [];
  // One stack per surface (the main surface, then each open layer); each stack holds saved states.
  private surfaces: SurfaceState[][] = [[{ ...SURFACE_DEFAULTS }]];

  constructor(width: number, height: number) {
    this.numbers.push(encodeNumber(width), encodeNumber(height));
  }

  /** The command string and the number string. */
  result(): { actions: string; cords: string } {
    if (this.surfaces.length !== 1 || this.surfaces[0].length !== 1) throw new Error("unbalanced save or layer");
    return { actions: this.actions, cords: this.numbers.join("") };
  }

  private get state(): SurfaceState {
    const stack = this.surfaces[this.surfaces.length - 1];
    return stack[stack.length - 1];
  }

  /** One command with its operands. */
  command(c: string, ...operands: number[]): void {
    this.actions += c;
    for (const v of operands) this.numbers.push(encodeNumber(v));
  }

  private colourOperands(c: Rgba): number[] {
    const ch = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
    return c.a >= 1 ? [1, ch(c.r), ch(c.g), ch(c.b)] : [0, ch(c.r), ch(c.g), ch(c.b), Math.max(0, c.a)];
  }

  private colourKey(c: Rgba): string {
    return this.colourOperands(c)
      .map((v) => encodeNumber(v))
      .join("|");
  }

  save(): void {
    const stack = this.surfaces[this.surfaces.length - 1];
    stack.push({ ...this.state });
    this.command("f");
  }

  restore(): void {
    const stack = this.surfaces[this.surfaces.length - 1];
    if (stack.length < 2) throw new Error("restore without save");
    stack.pop();
    this.command("r");
  }

  /** Opens a layer of whole pixels; drawing goes to it, from the surface defaults, until `closeLayer`. */
  openLayer(width: number, height: number): void {
    this.command("4", Math.ceil(width), Math.ceil(height));
    this.surfaces.push([{ ...SURFACE_DEFAULTS }]);
  }

  /** Closes the layer: the surface below now fills with the layer's picture. */
  closeLayer(): void {
    const top = this.surfaces.pop();
    if (top?.length !== 1 || this.surfaces.length === 0) throw new Error("layer closed unbalanced");
    this.command("b");
    this.state.fill = "pattern"; // a fresh pattern each time, never equal to a later style
  }

  fillColour(c: Rgba): void {
    const key = this.colourKey(c);
    if (this.state.fill === key) return;
    this.command("6", ...this.colourOperands(c));
    this.state.fill = key;
  }

  strokeColour(c: Rgba): void {
    const key = this.colourKey(c);
    if (this.state.stroke === key) return;
    this.command("p", ...this.colourOperands(c));
    this.state.stroke = key;
  }

  /** Makes the gradient current and sets it as the fill or the stroke style. */
  gradient(g: Gradient, target: "fill" | "stroke"): void {
    if (g.kind === "linear") this.command("t", g.from[0], g.from[1], g.to[0], g.to[1]);
    else this.command("D", g.focus[0], g.focus[1], g.focusRadius, g.centre[0], g.centre[1], g.radius);
    for (const s of g.stops) this.command("8", s.offset, ...this.colourOperands(s.colour));
    this.command(target === "fill" ? "F" : "G");
    this.state[target] = "gradient";
  }

  lineWidth(w: number): void {
    if (this.state.lineWidth === w) return;
    this.command("E", w);
    this.state.lineWidth = w;
  }

  miterLimit(m: number): void {
    if (this.state.miterLimit === m) return;
    this.command("9", m);
    this.state.miterLimit = m;
  }

  alpha(a: number): void {
    if (this.state.alpha === a) return;
    this.command("K", a);
    this.state.alpha = a;
  }

  /** Multiplies the current transform; the styles in force stay. */
  transform(m: Matrix): void {
    this.command("A", ...m);
  }

  /** Begins a new path made of the subpaths. */
  path(subpaths: Subpath[]): void {
    this.command("n");
    for (const sp of subpaths) this.subpath(sp);
  }

  /** Adds one subpath to the current path. */
  subpath(sp: Subpath): void {
    if (sp.circle) {
      const c = sp.circle;
      // Start on the circle at angle 0, from the rounded values the arc itself will use, so that the arc
      // does not join its start by a stray line; a sweep of 6.3 stays a whole turn after rounding.
      const cx = Math.round(c.cx * 100) / 100;
      const cy = Math.round(c.cy * 100) / 100;
      const r = Math.round(c.r * 100) / 100;
      this.command("m", cx + r, cy);
      this.command("2", cx, cy, r, 0, c.ccw ? -6.3 : 6.3, c.ccw ? 1 : 0);
      this.command("q");
      return;
    }
    this.command("m", sp.start[0], sp.start[1]);
    for (const s of sp.segments) {
      if (s.kind === "L") this.command("l", s.to[0], s.to[1]);
      else if (s.kind === "Q") this.command("5", s.c[0], s.c[1], s.to[0], s.to[1]);
      else this.command("/", s.c1[0], s.c1[1], s.c2[0], s.c2[1], s.to[0], s.to[1]);
    }
    if (sp.closed) this.command("q");
  }

  fill(): void {
    this.command("o");
  }

  stroke(): void {
    this.command("P");
  }

  clip(): void {
    this.command("C");
  }
}
