// The picture encoder: an SVG source, parsed by svgson, becomes the command and number strings of the
// engine's vector picture format. Geometry is carried into picture space here, so the numbers keep their
// 0.01 precision in picture units; what the format cannot draw is refused with the file and the feature.
import { svgPathBbox } from "svg-path-bbox";
import { type INode, parseSync } from "svgson";
import {
  determinant,
  IDENTITY,
  type Matrix,
  multiply,
  parseTransform,
  type Subpath,
  similarityScale,
  toPathData,
  transformSubpaths,
} from "./geometry";
import { type Box, type PlacedGradient, resolveGradient } from "./gradients";
import { JsgWriter } from "./JsgWriter";
import { SHAPES, shapeSubpaths } from "./shapes";
import { planStroke } from "./strokePlan";
import { cascade, INITIAL_STYLE, type Paint, parseLength, type Rgba, type Style, UnsupportedSvgError } from "./style";
import { evenOddAsNonZero, orientPositive } from "./windings";

/** One encoded picture: its size in picture units and its two strings. */
export interface EncodedPicture {
  /**
   * The size may be fractional; layers round it up to whole pixels.
   */
  width: number;
  height: number;
  /**
   * One character per command, in drawing order.
   */
  actions: string;
  /**
   * Begins with the encoded width and height, then holds the operands in the order of the
   * commands, without separators.
   */
  cords: string;
}

// Elements that only define things or describe the file; they draw nothing where they stand.
const SILENT = new Set([
  "defs",
  "title",
  "desc",
  "metadata",
  "linearGradient",
  "radialGradient",
  "clipPath",
  "symbol",
  "pattern",
  "mask",
  "filter",
  "marker",
]);
/**
 * A link is drawn like a group.
 */
const CONTAINERS = new Set(["g", "a"]);

/**
 * A paint ready to be written, with the opacities already multiplied into its colours.
 */
type Resolved = { kind: "colour"; colour: Rgba } | { kind: "gradient"; placed: PlacedGradient };

/**
 * Walks the element tree and writes each shape as it is met. `render` handles what any element can
 * carry (transform, opacity, clip) and recurses through groups and <use>; `shape` paints a single
 * outline, fill before stroke. Elements pass down an inherited style, a matrix into picture space
 * and a carried opacity. Saves and layers must be closed in reverse order of opening, or the
 * writer throws.
 */
class Encoder {
  /**
   * Filled for the whole tree before drawing starts, so a reference may point to an element
   * further down. When an id occurs twice, the later element wins.
   */
  private readonly byId = new Map<string, INode>();

  constructor(
    private readonly file: string,
    private readonly writer: JsgWriter,
    private readonly size: [number, number],
    private readonly viewport: [number, number],
    root: INode,
  ) {
    const index = (n: INode) => {
      if (n.attributes.id) this.byId.set(n.attributes.id, n);
      for (const c of n.children) index(c);
    };
    index(root);
  }

  /**
   * The return type `never` lets the compiler treat what was tested before a call as settled after
   * it.
   */
  private refuse(feature: string): never {
    throw new UnsupportedSvgError(this.file, feature);
  }

  /** Draws the children of a container. */
  children(node: INode, style: Style, ctm: Matrix, carry: number): void {
    for (const child of node.children) this.render(child, style, ctm, carry);
  }

  private referenced(node: INode): { target: INode; offset: Matrix } {
    // The plain `href` wins over the older `xlink:href`. With neither, the empty text isn't a
    // local reference and is refused below.
    const href = node.attributes.href ?? node.attributes["xlink:href"] ?? "";
    const target = href.startsWith("#") ? this.byId.get(href.slice(1)) : undefined;
    if (!target) this.refuse(`<use> of "${href}" (only elements of the same file)`);
    if (target.name === "symbol" || target.name === "svg") this.refuse(`<use> of a <${target.name}>`);
    const x = parseLength(node.attributes.x, 0, this.file, "x of <use>");
    const y = parseLength(node.attributes.y, 0, this.file, "y of <use>");
    return { target, offset: [1, 0, 0, 1, x, y] };
  }

  /**
   * The element's own transform is applied to its points first and the inherited one after it, so
   * the order of the factors matters.
   */
  private ownMatrix(node: INode, ctm: Matrix): Matrix {
    const t = node.attributes.transform;
    return t ? multiply(ctm, parseTransform(t)) : ctm;
  }

  /** True when the element draws nothing (and should be skipped), after refusing what cannot be drawn. */
  private check(node: INode): boolean {
    // Text and comments between elements aren't drawn.
    if (node.type !== "element") return true;
    if (node.name.includes(":")) return true; // an editor's own elements
    if (SILENT.has(node.name)) return true;
    if (node.name === "style") {
      // An empty sheet changes nothing and is let through.
      if (node.children.some((c) => c.value.trim() !== "")) this.refuse("a <style> sheet (use attributes)");
      return true;
    }
    // What is left must be a shape, a group or a <use>; refusing the rest keeps an element from
    // silently missing in the picture.
    if (!SHAPES.has(node.name) && !CONTAINERS.has(node.name) && node.name !== "use") this.refuse(`<${node.name}>`);
    return false;
  }

  /** How many separate paint operations the element makes (0, 1, or 2 meaning "more than one"). */
  private paints(node: INode, parent: Style, depth = 0): number {
    // A <use> that reaches itself again would recurse without end, so the nesting depth is
    // limited.
    if (depth > 50) this.refuse("<use> references that loop");
    if (this.check(node)) return 0;
    const { style, own } = cascade(parent, node, this.file);
    if (!own.display) return 0;
    // The target inherits from the <use>, just as it does when drawn.
    if (node.name === "use") return this.paints(this.referenced(node).target, style, depth + 1);
    if (CONTAINERS.has(node.name)) {
      let n = 0;
      for (const c of node.children) n += this.paints(c, style, depth + 1);
      return Math.min(n, 2);
    }
    // Tested on shapes and not on groups, because a child may be visible again inside a hidden
    // group.
    if (!style.visible) return 0;
    let n = style.fill.kind !== "none" ? 1 : 0;
    if (style.stroke.kind !== "none" && style.strokeWidth > 0) {
      // Round joins and round or square caps add filled pieces that can overlap the stroke, so
      // such a stroke counts as two paints by itself.
      n += style.lineJoin === "round" || style.lineCap !== "butt" ? 2 : 1;
    }
    return Math.min(n, 2);
  }

  /** Draws one element and what it holds. `carry` is the opacity handed down from groups. */
  render(node: INode, parent: Style, ctm: Matrix, carry: number, depth = 0): void {
    if (depth > 50) this.refuse("<use> references that loop");
    if (this.check(node)) return;
    const { style, own } = cascade(parent, node, this.file);
    if (!own.display) return;
    let m = this.ownMatrix(node, ctm);
    // Counted with the parent's style, since `paints` runs the cascade for this element itself.
    const count = this.paints(node, parent);
    if (count === 0 || own.opacity === 0) return;
    // Several paints under one opacity must be composited together: draw them on a layer first.
    const layered = own.opacity < 1 && count > 1;
    // On a layer the content is drawn at full opacity and the product is applied once at the end.
    // Otherwise it travels down: a carry of 0.5 and an own opacity of 0.5 reach the shape as 0.25.
    // A carry below 1 thus reaches just content with a single paint.
    const inner = layered ? 1 : carry * own.opacity;
    if (layered) this.writer.openLayer(this.size[0], this.size[1]);
    if (own.clipPath) {
      // Saved inside the layer, if there is one, so the clip can be undone before the layer is
      // closed.
      this.writer.save();
      // `m` doesn't yet include the x and y of a <use>; those are added below for its target
      // alone.
      this.clip(own.clipPath, node, m);
    }
    if (node.name === "use") {
      const { target, offset } = this.referenced(node);
      m = multiply(m, offset);
      this.render(target, style, m, inner, depth + 1);
    } else if (CONTAINERS.has(node.name)) {
      for (const c of node.children) this.render(c, style, m, inner, depth + 1);
    } else {
      this.shape(node, style, m, inner);
    }
    // Must precede the end of the layer, since the writer refuses to close a layer that still has
    // a saved state.
    if (own.clipPath) this.writer.restore();
    if (layered) this.compositeLayer(carry * own.opacity);
  }

  /**
   * Lays the layer just drawn onto the surface below. Closing it makes its picture the fill style
   * there, before the save, so the writer still knows after the restore that no plain colour is in
   * force. The save and restore confine the opacity to this one fill.
   */
  private compositeLayer(alpha: number): void {
    this.writer.closeLayer();
    this.writer.save();
    this.writer.alpha(alpha);
    // Rounded up as `openLayer` does, so the rectangle covers the whole layer: a width of 100.5
    // gives 101.
    const [w, h] = [Math.ceil(this.size[0]), Math.ceil(this.size[1])];
    this.writer.path([
      {
        start: [0, 0],
        segments: [
          { kind: "L", to: [w, 0] },
          { kind: "L", to: [w, h] },
          { kind: "L", to: [0, h] },
        ],
        closed: true,
      },
    ]);
    this.writer.fill();
    this.writer.restore();
  }

  private box(subpaths: Subpath[]): Box {
    // Without outlines there is nothing to measure, and the zero size makes callers treat the
    // shape as having no area.
    if (subpaths.length === 0) return [0, 0, 0, 0];
    // The library returns two corners; the rest of the code wants a corner and a size.
    const [x0, y0, x1, y1] = svgPathBbox(toPathData(subpaths));
    return [x0, y0, x1 - x0, y1 - y0];
  }

  /**
   * Turns a style's paint into something that can be written, or null when nothing would show.
   * `box` and `ctm` matter just for gradients, which are placed from the shape's user space into
   * picture space.
   */
  private resolve(paint: Paint, box: Box, ctm: Matrix, opacity: number): Resolved | null {
    if (paint.kind === "none") return null;
    if (paint.kind === "colour") {
      const a = paint.colour.a * opacity;
      // A colour of 0.5 under an opacity of 0.5 keeps 0.25; at zero the caller writes neither path
      // nor paint.
      return a > 0 ? { kind: "colour", colour: { ...paint.colour, a } } : null;
    }
    const server = this.byId.get(paint.id);
    // A reference to a missing id uses the paint's fallback.
    if (!server) return this.resolve(paint.fallback, box, ctm, opacity);
    if (server.name !== "linearGradient" && server.name !== "radialGradient") {
      this.refuse(`a paint of <${server.name}> (only colours and linear or radial gradients)`);
    }
    return resolveGradient(server, this.byId, box, ctm, opacity, this.viewport, this.file);
  }

  /** Sets the paint as fill or stroke style and runs `paint`, inside a transform when the gradient needs one. */
  private withPaint(p: Resolved, target: "fill" | "stroke", paint: () => void): void {
    // The path must already be written when this runs.
    if (p.kind === "colour") {
      if (target === "fill") this.writer.fillColour(p.colour);
      else this.writer.strokeColour(p.colour);
      paint();
      return;
    }
    const { gradient, transform } = p.placed;
    if (transform) {
      // The transform comes after the path, so it stretches the gradient and not the outline. The
      // restore then removes both the transform and the gradient style.
      this.writer.save();
      this.writer.gradient(gradient, target);
      this.writer.transform(transform);
      paint();
      this.writer.restore();
    } else {
      this.writer.gradient(gradient, target);
      paint();
    }
  }

  /**
   * Geometry stays in the shape's user space until it is written, because box units, the fill rule
   * and the stroke plan are all worked out there.
   */
  private shape(node: INode, style: Style, ctm: Matrix, carry: number): void {
    if (!style.visible) return;
    const user = shapeSubpaths(node, this.file);
    // Shapes of zero size end here, before their box is needed.
    if (user.length === 0) return;
    const box = this.box(user);
    // A shape without area (a line) fills nothing; leave its fill out.
    const fill = box[2] > 0 && box[3] > 0 ? this.resolve(style.fill, box, ctm, style.fillOpacity * carry) : null;
    if (fill) {
      let subs = user;
      if (style.fillRule === "evenodd" && user.length > 1) {
        // The result fills the same area under the non-zero rule; it is missing when the outlines
        // cross.
        const turned = evenOddAsNonZero(user);
        if (!turned) this.refuse(`fill-rule="evenodd" on outlines that cross (in <${node.name}>)`);
        subs = turned;
      }
      this.writer.path(transformSubpaths(subs, ctm));
      this.withPaint(fill, "fill", () => this.writer.fill());
    }
    if (style.stroke.kind === "none" || style.strokeWidth <= 0) return;
    // Reached just when a stroke would be painted, so a dash setting on an unstroked shape does no
    // harm.
    if (style.dashed) this.refuse("stroke-dasharray");
    const stroke = this.resolve(style.stroke, box, ctm, style.strokeOpacity * carry);
    if (!stroke) return;
    // Splits the stroke into lines for the pen and pieces to be filled. Planning in user space
    // lets the transform below shape the pieces too, so an uneven scale turns a round cap into an
    // ellipse.
    const plan = planStroke(user, style.strokeWidth, style.lineCap, style.lineJoin, style.miterLimit);
    const pieces = transformSubpaths(plan.pieces, ctm);
    if (pieces.length > 0) {
      // A layer can be laid down at one opacity, not at one that varies along a gradient.
      const alpha = uniformAlpha(stroke);
      if (alpha === null)
        this.refuse("a stroke with round or square caps or round joins whose gradient changes its opacity");
      if (alpha < 1) {
        // Pieces and stroke overlap: paint them opaque on a layer and lay it down once at the stroke's opacity.
        this.writer.openLayer(this.size[0], this.size[1]);
        // The paint is made opaque because `compositeLayer` applies its opacity; keeping both
        // would apply it twice.
        this.strokeWith(plan.stroke, plan.miterLimit, pieces, ctm, style.strokeWidth, opaque(stroke));
        this.compositeLayer(alpha);
        return;
      }
    }
    // Without pieces, or with an opaque paint, overlaps don't show and no layer is needed.
    this.strokeWith(plan.stroke, plan.miterLimit, pieces, ctm, style.strokeWidth, stroke);
  }

  /**
   * `user` is still in user space and goes through `ctm` here, while `pieces` arrive already in
   * picture space.
   */
  private strokeWith(user: Subpath[], miterLimit: number, pieces: Subpath[], ctm: Matrix, width: number, p: Resolved) {
    if (user.length > 0) {
      this.writer.path(transformSubpaths(user, ctm));
      const scale = similarityScale(ctm);
      this.withPaint(p, "stroke", () => {
        this.writer.miterLimit(miterLimit);
        if (scale !== null) {
          // With one scale for all directions the pen stays round, and a width of 2 under a scale
          // of 3 is simply 6.
          this.writer.lineWidth(width * scale);
          this.writer.stroke();
          return;
        }
        // An uneven scale shapes the pen too: stroke under the matrix's linear part, scaled to unit area.
        const s = Math.sqrt(Math.abs(determinant(ctm)));
        this.writer.save();
        // For scale(4 1) and width 1, s is 2: the matrix is [2, 0, 0, 0.5] and the line width 2,
        // so the pen measures 4 by 1. The translation is left out because the path already lies in
        // picture space.
        this.writer.transform([ctm[0] / s, ctm[1] / s, ctm[2] / s, ctm[3] / s, 0, 0]);
        this.writer.lineWidth(width * s);
        this.writer.stroke();
        this.writer.restore();
      });
    }
    if (pieces.length > 0) {
      // One path for all pieces, painted with the stroke's paint but through the fill style.
      this.writer.path(pieces);
      this.withPaint(p, "fill", () => this.writer.fill());
    }
  }

  /**
   * Narrows the drawing area to a clip path. The caller must have saved, since the restore is what
   * ends the clip.
   */
  private clip(id: string, node: INode, ctm: Matrix, depth = 0): void {
    const clipNode = this.byId.get(id);
    if (clipNode?.name !== "clipPath") this.refuse(`clip-path="url(#${id})" (no such <clipPath>)`);
    if (depth > 10) this.refuse("clip paths that refer to each other in a loop");
    let m = ctm;
    if ((clipNode.attributes.clipPathUnits ?? "userSpaceOnUse") === "objectBoundingBox") {
      // In box units the unit square stands for the element's box: with a box at (10, 10) of 40 by
      // 20, the point (0.5, 0.5) lands on (30, 20).
      const [x, y, w, h] = this.geometryBox(node, IDENTITY);
      m = multiply(m, [w, 0, 0, h, x, y]);
    }
    m = this.ownMatrix(clipNode, m);
    // Starts from the initial style, as a clip path doesn't inherit from the element it clips.
    const base = cascade(INITIAL_STYLE, clipNode, this.file);
    const subs: Subpath[] = [];
    for (const child of clipNode.children) {
      if (this.check(child)) continue;
      let shapeNode = child;
      let cm = this.ownMatrix(child, m);
      const { style, own } = cascade(base.style, child, this.file);
      if (!own.display || !style.visible) continue;
      if (own.clipPath) this.refuse("a clip-path on a shape inside a <clipPath>");
      if (child.name === "use") {
        const { target, offset } = this.referenced(child);
        // A target's own transform applies to its points before the offset and the transform of
        // the <use>.
        cm = this.ownMatrix(target, multiply(cm, offset));
        shapeNode = target;
      }
      if (!SHAPES.has(shapeNode.name)) this.refuse(`<${shapeNode.name}> inside a <clipPath>`);
      let user = shapeSubpaths(shapeNode, this.file);
      // The cascade continues into the target of a <use>, whose own clip-rule may override the
      // inherited one.
      const rule = cascade(style, shapeNode, this.file).style.clipRule;
      if (rule === "evenodd" && user.length > 1) {
        const turned = evenOddAsNonZero(user);
        if (!turned) this.refuse(`clip-rule="evenodd" on outlines that cross (in <${shapeNode.name}>)`);
        user = turned;
      }
      // All shapes end in one path under the non-zero rule. Given one direction, overlaps add up
      // to 2; with opposite ones they would cancel to 0 and leave a gap. This is done after the
      // transform, because mirroring reverses a direction.
      subs.push(...orientPositive(transformSubpaths(user, cm)));
    }
    // Written even when no shape was collected, so an empty clip path still clips.
    this.writer.path(subs);
    this.writer.clip();
    // A clip path may be clipped itself. Clips in a row intersect, and this one starts again from
    // the element's matrix, without the transform of the first.
    if (base.own.clipPath) this.clip(base.own.clipPath, node, ctm, depth + 1);
  }

  /** The box of an element's geometry in the space `m` leads to (for clip paths in box units). */
  private geometryBox(node: INode, m: Matrix): Box {
    const all: Subpath[] = [];
    const walk = (n: INode, mm: Matrix, depth: number) => {
      // Loops were already refused by `paints` before any clip is written, so this limit can stop
      // quietly.
      if (depth > 50 || this.check(n)) return;
      if (n.name === "use") {
        const { target, offset } = this.referenced(n);
        // Same order as in drawing: own transform first, then the offset, then the target.
        walk(target, multiply(this.ownMatrix(n, mm), offset), depth + 1);
      } else if (CONTAINERS.has(n.name)) {
        for (const c of n.children) walk(c, this.ownMatrix(n, mm), depth + 1);
      } else {
        all.push(...transformSubpaths(shapeSubpaths(n, this.file), this.ownMatrix(n, mm)));
      }
    };
    // The element's own transform is already part of its user space.
    if (CONTAINERS.has(node.name)) for (const c of node.children) walk(c, m, 1);
    else if (node.name === "use") walk(node, m, 0);
    else all.push(...transformSubpaths(shapeSubpaths(node, this.file), m));
    return this.box(all);
  }
}

/**
 * The opacity shared by the whole paint, or null when the stops differ. The tolerance absorbs
 * rounding from multiplying opacities.
 */
function uniformAlpha(p: Resolved): number | null {
  if (p.kind === "colour") return p.colour.a;
  const alphas = p.placed.gradient.stops.map((s) => s.colour.a);
  return alphas.every((a) => Math.abs(a - alphas[0]) < 1e-9) ? alphas[0] : null;
}

/**
 * Works on copies, so the resolved paint passed in keeps its opacity.
 */
function opaque(p: Resolved): Resolved {
  if (p.kind === "colour") return { kind: "colour", colour: { ...p.colour, a: 1 } };
  const g = p.placed.gradient;
  const stops = g.stops.map((s) => ({ ...s, colour: { ...s.colour, a: 1 } }));
  return { kind: "gradient", placed: { ...p.placed, gradient: { ...g, stops } } };
}

/**
 * Maps the viewBox onto the picture. For a 10 by 10 box in 40 by 20 the scales are 4 and 2; "meet"
 * takes 2, the content is 20 wide, and "xMid" places it 20 / 2 = 10 from the left.
 */
function viewBoxMatrix(root: INode, width: number, height: number, vb: number[], file: string): Matrix {
  const [minX, minY, vbw, vbh] = vb;
  const sx = width / vbw;
  const sy = height / vbh;
  const par = (root.attributes.preserveAspectRatio ?? "xMidYMid meet").trim().split(/\s+/);
  const align = par[0];
  // Stretches each axis by its own scale, so no room is left to distribute.
  if (align === "none") return [sx, 0, 0, sy, -minX * sx, -minY * sy];
  const m = /^x(Min|Mid|Max)Y(Min|Mid|Max)$/.exec(align);
  if (!m) throw new UnsupportedSvgError(file, `preserveAspectRatio="${root.attributes.preserveAspectRatio}"`);
  // "slice" covers the picture instead. The room below can then be negative: in the example, 20 -
  // 40 = -20 shifts the content up by 10.
  const s = par[1] === "slice" ? Math.max(sx, sy) : Math.min(sx, sy);
  const place = (where: string, room: number) => (where === "Min" ? 0 : where === "Mid" ? room / 2 : room);
  const tx = place(m[1], width - vbw * s);
  const ty = place(m[2], height - vbh * s);
  return [s, 0, 0, s, tx - minX * s, ty - minY * s];
}

/** Encodes an SVG source; `file` names it in errors. Throws `UnsupportedSvgError` for what cannot be drawn. */
export function encodeSvg(source: string, file: string): EncodedPicture {
  let root: INode;
  try {
    root = parseSync(source);
  } catch (e) {
    // The parser doesn't know the file, so its message is wrapped with the name.
    throw new Error(`${file}: not a readable SVG file (${(e as Error).message})`);
  }
  if (root.name !== "svg") throw new Error(`${file}: the root element is <${root.name}>, not <svg>`);
  const vbText = root.attributes.viewBox;
  const vb = vbText
    ? vbText
        .trim()
        .split(/[\s,]+/)
        .map(Number)
    : null;
  // A size of zero would be a divisor in the matrix, so it is refused along with malformed
  // numbers.
  if (vb && (vb.length !== 4 || vb.some((v) => !Number.isFinite(v)) || vb[2] <= 0 || vb[3] <= 0)) {
    throw new UnsupportedSvgError(file, `viewBox="${vbText}"`);
  }
  // NaN marks a side that isn't given, to be filled in from the viewBox below.
  let width = root.attributes.width ? parseLength(root.attributes.width, 0, file, "width of <svg>") : Number.NaN;
  let height = root.attributes.height ? parseLength(root.attributes.height, 0, file, "height of <svg>") : Number.NaN;
  if (vb) {
    // With one side given, the other follows from the viewBox's proportions.
    if (Number.isNaN(width) && Number.isNaN(height)) [width, height] = [vb[2], vb[3]];
    else if (Number.isNaN(width)) width = (height * vb[2]) / vb[3];
    else if (Number.isNaN(height)) height = (width * vb[3]) / vb[2];
  }
  // Written as a negation because comparisons with NaN are false, so a missing side is caught
  // together with zero and negative ones.
  if (!(width > 0 && height > 0))
    throw new UnsupportedSvgError(file, "an <svg> without a size (give width and height)");
  if (root.attributes.transform) throw new UnsupportedSvgError(file, "a transform on the root <svg>");
  const matrix = vb ? viewBoxMatrix(root, width, height, vb, file) : IDENTITY;
  // The visible size in user units, before the viewBox scale; the writer's size is in picture
  // units.
  const viewport: [number, number] = vb ? [vb[2], vb[3]] : [width, height];
  const writer = new JsgWriter(width, height);
  const encoder = new Encoder(file, writer, [width, height], viewport, root);
  // The root is drawn as a group, so its styling, opacity and clip apply to the whole picture.
  encoder.render({ ...root, name: "g", attributes: { ...root.attributes, transform: "" } }, INITIAL_STYLE, matrix, 1);
  // `result` throws if a save or a layer was left open.
  return { width, height, ...writer.result() };
}
