// A bitmap image for Node tests: records the address it was given and loads or fails only when the test says,
// reporting to its `load`/`error` listeners and its `onload`/`onerror` properties as a page image does.

type Listener = (event: { type: string }) => void;

/** A fake of the page's image element. */
export class FakeImage {
  /** Every fake image made since the last `FakeImage.reset`, in order. */
  static made: FakeImage[] = [];
  src = "";
  crossOrigin: string | null = null;
  complete = false;
  naturalWidth = 0;
  naturalHeight = 0;
  width = 0;
  height = 0;
  path?: string;
  onload: Listener | null = null;
  onerror: Listener | null = null;
  private readonly listeners = new Map<string, Listener[]>();

  constructor() {
    FakeImage.made.push(this);
  }

  static reset(): void {
    FakeImage.made = [];
  }

  /** The made images whose address is `src`. */
  static withSrc(src: string): FakeImage[] {
    return FakeImage.made.filter((image) => image.src === src);
  }

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  /** Finishes loading with the given size. */
  load(width = 10, height = 10): void {
    this.complete = true;
    this.naturalWidth = this.width = width;
    this.naturalHeight = this.height = height;
    this.fire("load");
  }

  /** Fails to load. */
  fail(): void {
    this.complete = true;
    this.fire("error");
  }

  private fire(type: "load" | "error"): void {
    const event = { type };
    for (const listener of this.listeners.get(type) ?? []) listener(event);
    this.listeners.delete(type);
    (type === "load" ? this.onload : this.onerror)?.(event);
  }

  /** Typed as the page's image for code that takes one. */
  get asImage(): HTMLImageElement {
    return this as unknown as HTMLImageElement;
  }
}
