// A fuller recording surface for tests of drawing code: paths, arcs, gradients, patterns and the drawing
// state with its save/restore stack. Every paint records the styles in force when it ran.
import { FakeCanvas, FakeContext2D } from "./fakeCanvas";

type Matrix = [number, number, number, number, number, number];

/** A gradient made by the fake context; it records its colour stops. */
export class FakeGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: "linear" | "radial",
    readonly args: number[],
  ) {}
  addColorStop(offset: number, colour: string): void {
    // As a browser does: an offset outside 0..1 is an index size error.
    if (!(offset >= 0 && offset <= 1)) throw new RangeError(`The offset provided (${offset}) is outside the range`);
    this.stops.push([offset, colour]);
  }
}

/** A pattern made from a surface; `snapshot` is the surface's recorded calls when it was made. */
export class FakePattern {
  constructor(
    readonly source: unknown,
    readonly repetition: string,
    readonly snapshot: string[],
    readonly size: [number, number],
  ) {}
}

interface State {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  miterLimit: number;
  globalAlpha: number;
  transform: Matrix;
}

function multiply(m: Matrix, a: number, b: number, c: number, d: number, e: number, f: number): Matrix {
  return [
    m[0] * a + m[2] * b,
    m[1] * a + m[3] * b,
    m[0] * c + m[2] * d,
    m[1] * c + m[3] * d,
    m[0] * e + m[2] * f + m[4],
    m[1] * e + m[3] * f + m[5],
  ];
}

/** A 2D context that keeps a real drawing state and records paths and paints. */
export class RecordingContext2D extends FakeContext2D {
  strokeStyle: unknown = "#000000";
  lineWidth = 1;
  lineCap = "butt";
  lineJoin = "miter";
  miterLimit = 10;
  /** The current transform. */
  matrix: Matrix = [1, 0, 0, 1, 0, 0];
  private stack: State[] = [];

  constructor(canvas: FakeCanvas) {
    super(canvas);
    // The base class keeps a matrix under the name of the DOM's `transform` method; put the method there.
    Object.defineProperty(this, "transform", {
      value: (a: number, b: number, c: number, d: number, e: number, f: number) => {
        this.matrix = multiply(this.matrix, a, b, c, d, e, f);
        this.note("transform", [a, b, c, d, e, f]);
      },
      writable: true,
    });
  }

  private note(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }
  private snapshot(): State {
    return {
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
      globalAlpha: this.globalAlpha,
      transform: [...this.matrix] as Matrix,
    };
  }
  /** Puts the surface's defaults back (a size change does this). */
  reset(): void {
    Object.assign(this, {
      fillStyle: "#000000",
      strokeStyle: "#000000",
      lineWidth: 1,
      lineCap: "butt",
      lineJoin: "miter",
      miterLimit: 10,
      globalAlpha: 1,
      matrix: [1, 0, 0, 1, 0, 0],
    });
    this.stack = [];
  }
  override save(): void {
    this.stack.push(this.snapshot());
    this.note("save", []);
  }
  override restore(): void {
    const s = this.stack.pop();
    if (s) {
      const { transform, ...styles } = s;
      Object.assign(this, styles);
      this.matrix = transform;
    }
    this.note("restore", []);
  }
  override setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.matrix = [a, b, c, d, e, f];
    this.note("setTransform", [a, b, c, d, e, f]);
  }
  override scale(x: number, y: number): void {
    this.matrix = multiply(this.matrix, x, 0, 0, y, 0, 0);
    this.note("scale", [x, y]);
  }
  override translate(x: number, y: number): void {
    this.matrix = multiply(this.matrix, 1, 0, 0, 1, x, y);
    this.note("translate", [x, y]);
  }
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.matrix = multiply(this.matrix, c, s, -s, c, 0, 0);
    this.note("rotate", [angle]);
  }
  beginPath(): void {
    this.note("beginPath", []);
  }
  moveTo(x: number, y: number): void {
    this.note("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.note("lineTo", [x, y]);
  }
  quadraticCurveTo(...args: number[]): void {
    this.note("quadraticCurveTo", args);
  }
  bezierCurveTo(...args: number[]): void {
    this.note("bezierCurveTo", args);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    if (r < 0) throw new RangeError(`The radius provided (${r}) is negative.`);
    this.note("arc", [x, y, r, a0, a1, ccw]);
  }
  closePath(): void {
    this.note("closePath", []);
  }
  private paint(op: string): void {
    this.note(op, [{ ...this.snapshot() }]);
  }
  fill(): void {
    this.paint("fill");
  }
  stroke(): void {
    this.paint("stroke");
  }
  clip(): void {
    this.paint("clip");
  }
  createLinearGradient(...args: number[]): FakeGradient {
    return new FakeGradient("linear", args);
  }
  createRadialGradient(...args: number[]): FakeGradient {
    if (args[2] < 0 || args[5] < 0) throw new RangeError("The radius provided is negative.");
    return new FakeGradient("radial", args);
  }
  createPattern(source: RecordingCanvas, repetition: string): FakePattern {
    return new FakePattern(
      source,
      repetition,
      source.calls.map((c) => c.op),
      [source.width, source.height],
    );
  }
}

/** A surface whose 2D context is a `RecordingContext2D`. */
export class RecordingCanvas extends FakeCanvas {
  private recorder: RecordingContext2D | null = null;
  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.recorder?.reset();
    if (this.recorder) this.recorder.calls.length = 0;
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    this.recorder?.reset();
    if (this.recorder) this.recorder.calls.length = 0;
  }
  override getContext(kind: string): RecordingContext2D | null {
    if (kind !== "2d") return null;
    this.recorder ??= new RecordingContext2D(this);
    return this.recorder;
  }
  override get calls() {
    return this.recorder?.calls ?? [];
  }
  /** The recorded operation names, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

/** A factory for `setCanvasFactory` that hands out recording surfaces typed as page canvases. */
export function recordingCanvasFactory(): HTMLCanvasElement {
  return new RecordingCanvas() as unknown as HTMLCanvasElement;
}
