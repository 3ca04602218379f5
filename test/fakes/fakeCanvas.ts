// A drawing surface for Node tests: keeps its size and records every call made on its 2D context, so tests can
// check what was drawn where without a browser.

/** One recorded call on a fake 2D context. */
export interface DrawCall {
  op: string;
  args: unknown[];
}

/** A 2D context that records its calls; `drawImage` also notes the source surface. */
export class FakeContext2D {
  readonly calls: DrawCall[] = [];
  /** Every call since the context was made, kept across size changes. */
  readonly history: DrawCall[] = [];
  transform: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  font = "10px sans-serif";
  fillStyle: unknown = "#000000";
  globalAlpha = 1;
  constructor(readonly canvas: FakeCanvas) {}

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
    this.history.push({ op, args });
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
    this.record("setTransform", [a, b, c, d, e, f]);
  }
  resetTransform(): void {
    this.setTransform(1, 0, 0, 1, 0, 0);
  }
  scale(x: number, y: number): void {
    this.transform[0] *= x;
    this.transform[3] *= y;
    this.record("scale", [x, y]);
  }
  translate(x: number, y: number): void {
    this.record("translate", [x, y]);
  }
  save(): void {
    this.record("save", []);
  }
  restore(): void {
    this.record("restore", []);
  }
  clearRect(...args: number[]): void {
    this.record("clearRect", args);
  }
  fillRect(...args: number[]): void {
    this.record("fillRect", args);
  }
  drawImage(source: unknown, ...args: number[]): void {
    this.record("drawImage", [source, ...args]);
  }
  /** Each character is half the font size wide, so widths are easy to predict. */
  measureText(text: string): { width: number } {
    const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * size * 0.5 };
  }
  fillText(text: string, x: number, y: number): void {
    this.record("fillText", [text, x, y]);
  }
}

/** A surface with a width, a height and a recording 2D context. */
export class FakeCanvas {
  private static made = 0;
  /** Serial number, so failures can tell surfaces apart. */
  readonly serial = ++FakeCanvas.made;
  private ctx: FakeContext2D | null = null;
  private w = 300;
  private h = 150;
  /** Every size the surface was given, in order. */
  readonly sizes: string[] = [];

  get width(): number {
    return this.w;
  }
  set width(v: number) {
    this.w = Math.max(0, Math.trunc(v));
    this.sizes.push(`w${this.w}`);
    this.clear();
  }
  get height(): number {
    return this.h;
  }
  set height(v: number) {
    this.h = Math.max(0, Math.trunc(v));
    this.sizes.push(`h${this.h}`);
    this.clear();
  }
  /** A size change clears a canvas and resets its context state, as in a browser. */
  private clear(): void {
    if (this.ctx) {
      this.ctx.calls.length = 0;
      this.ctx.transform = [1, 0, 0, 1, 0, 0];
    }
  }
  getContext(kind: string): FakeContext2D | null {
    if (kind !== "2d") return null;
    this.ctx ??= new FakeContext2D(this);
    return this.ctx;
  }
  /** The recorded calls of the 2D context since the last size change (empty before it was asked for). */
  get calls(): DrawCall[] {
    return this.ctx?.calls ?? [];
  }
  /** Every recorded call, across size changes and releases. */
  get history(): DrawCall[] {
    return this.ctx?.history ?? [];
  }
  toDataURL(): string {
    return "data:image/png;base64,";
  }
}

/** A factory for `setCanvasFactory` that hands out fake surfaces typed as page canvases. */
export function fakeCanvasFactory(): HTMLCanvasElement {
  return new FakeCanvas() as unknown as HTMLCanvasElement;
}

/** A fake surface of a given size, typed as a page canvas. */
export function fakeCanvasOfSize(width: number, height: number): HTMLCanvasElement {
  const c = new FakeCanvas();
  c.width = width;
  c.height = height;
  return c as unknown as HTMLCanvasElement;
}
