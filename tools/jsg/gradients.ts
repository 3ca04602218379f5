// SVG linear and radial gradients turned into the format's gradients in picture space. A linear gradient
// survives any affine matrix; a radial one needs a drawing transform when the matrix is not a similarity.
import type { INode } from "svgson";
import { apply, determinant, type Matrix, multiply, type Point, parseTransform, similarityScale } from "./geometry";
import type { Gradient, GradientStop } from "./JsgWriter";
import { declarations, parseColour, type Rgba, UnsupportedSvgError } from "./style";

/** A gradient ready to write: in picture space, or in the space of `transform` when that is given. */
export interface PlacedGradient {
  gradient: Gradient;
  transform?: Matrix;
}

/** What a paint server gives for one element: a gradient, a plain colour (degenerate gradients) or nothing. */
export type ResolvedPaint = { kind: "gradient"; placed: PlacedGradient } | { kind: "colour"; colour: Rgba } | null;

/** The box of an element's geometry in its user space: x, y, width, height. */
export type Box = [number, number, number, number];

/** The element's attributes, filled in from the gradients it refers to by href. */
function inherited(
  node: INode,
  byId: Map<string, INode>,
  file: string,
): { attrs: Map<string, string>; stops: INode[] } {
  const attrs = new Map<string, string>();
  let stops: INode[] | null = null;
  const seen = new Set<INode>();
  let current: INode | undefined = node;
  while (current && !seen.has(current)) {
    seen.add(current);
    for (const [k, v] of Object.entries(current.attributes)) if (!attrs.has(k)) attrs.set(k, v.trim());
    const own = current.children.filter((c) => c.name === "stop");
    if (stops === null && own.length > 0) stops = own;
    const href = current.attributes.href ?? current.attributes["xlink:href"];
    if (!href) break;
    if (!href.startsWith("#")) throw new UnsupportedSvgError(file, `the gradient reference "${href}"`);
    current = byId.get(href.slice(1));
    if (current && current.name !== "linearGradient" && current.name !== "radialGradient") {
      throw new UnsupportedSvgError(file, `a gradient that refers to a <${current.name}>`);
    }
  }
  return { attrs, stops: stops ?? [] };
}

function coordinate(
  text: string | undefined,
  fallback: number,
  boxUnits: boolean,
  extent: number,
  file: string,
): number {
  if (text === undefined || text === "") return fallback;
  const m = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)(%|px)?$/.exec(text);
  if (!m) throw new UnsupportedSvgError(file, `the gradient coordinate "${text}"`);
  const v = Number(m[1]);
  if (m[2] === "%") return boxUnits ? v / 100 : (v / 100) * extent;
  return v;
}

function readStops(stops: INode[], opacity: number, file: string): GradientStop[] {
  const out: GradientStop[] = [];
  let last = 0;
  for (const s of stops) {
    const d = declarations(s);
    const raw = d.get("offset") ?? "0";
    const m = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)(%)?$/.exec(raw);
    if (!m) throw new UnsupportedSvgError(file, `the stop offset "${raw}"`);
    // Offsets are clamped to 0..1 and never fall below an earlier one, as SVG orders them.
    const offset = Math.max(last, Math.min(1, Math.max(0, Number(m[1]) / (m[2] ? 100 : 1))));
    last = offset;
    const colour = parseColour(d.get("stop-color") ?? "black", { r: 0, g: 0, b: 0, a: 1 }, file);
    const so = d.get("stop-opacity");
    const stopOpacity = so === undefined ? 1 : Math.min(1, Math.max(0, Number(so)));
    out.push({ offset, colour: { ...colour, a: colour.a * stopOpacity * opacity } });
  }
  return out;
}

/**
 * The gradient `node` as it paints an element whose geometry has the box `box` in user space and reaches
 * picture space through `ctm`. `opacity` multiplies every stop's alpha; `viewport` sizes percentages.
 */
export function resolveGradient(
  node: INode,
  byId: Map<string, INode>,
  box: Box,
  ctm: Matrix,
  opacity: number,
  viewport: [number, number],
  file: string,
): ResolvedPaint {
  const { attrs, stops: stopNodes } = inherited(node, byId, file);
  const spread = attrs.get("spreadMethod") ?? "pad";
  if (spread !== "pad") throw new UnsupportedSvgError(file, `spreadMethod="${spread}"`);
  const stops = readStops(stopNodes, opacity, file);
  if (stops.length === 0) return null;
  if (stops.length === 1) return { kind: "colour", colour: stops[0].colour };
  const boxUnits = (attrs.get("gradientUnits") ?? "objectBoundingBox") === "objectBoundingBox";
  let m = ctm;
  if (boxUnits) {
    if (box[2] <= 0 || box[3] <= 0) return null; // SVG paints nothing with a box gradient on a flat shape
    m = multiply(m, [box[2], 0, 0, box[3], box[0], box[1]]);
  }
  const gt = attrs.get("gradientTransform");
  if (gt) m = multiply(m, parseTransform(gt));
  if (Math.abs(determinant(m)) < 1e-12) return { kind: "colour", colour: stops[stops.length - 1].colour };
  const [vw, vh] = viewport;
  const last = stops[stops.length - 1].colour;

  if (node.name === "linearGradient") {
    const p1: Point = [
      coordinate(attrs.get("x1"), 0, boxUnits, vw, file),
      coordinate(attrs.get("y1"), 0, boxUnits, vh, file),
    ];
    const p2: Point = [
      coordinate(attrs.get("x2"), boxUnits ? 1 : vw, boxUnits, vw, file),
      coordinate(attrs.get("y2"), 0, boxUnits, vh, file),
    ];
    const v: Point = [p2[0] - p1[0], p2[1] - p1[1]];
    const len2 = v[0] * v[0] + v[1] * v[1];
    if (len2 === 0) return { kind: "colour", colour: last };
    // t(q) = w · (q - m(p1)) with w = m⁻ᵀ v / |v|²; the picture-space end point is m(p1) + w / |w|².
    const [a, b, c, d] = m;
    const det = a * d - b * c;
    const w: Point = [(d * v[0] - b * v[1]) / det / len2, (-c * v[0] + a * v[1]) / det / len2];
    const w2 = w[0] * w[0] + w[1] * w[1];
    const from = apply(m, p1);
    const to: Point = [from[0] + w[0] / w2, from[1] + w[1] / w2];
    return { kind: "gradient", placed: { gradient: { kind: "linear", from, to, stops } } };
  }

  const diag = Math.sqrt((vw * vw + vh * vh) / 2);
  const cx = coordinate(attrs.get("cx"), boxUnits ? 0.5 : vw / 2, boxUnits, vw, file);
  const cy = coordinate(attrs.get("cy"), boxUnits ? 0.5 : vh / 2, boxUnits, vh, file);
  const r = coordinate(attrs.get("r"), boxUnits ? 0.5 : diag / 2, boxUnits, diag, file);
  const fx = coordinate(attrs.get("fx"), cx, boxUnits, vw, file);
  const fy = coordinate(attrs.get("fy"), cy, boxUnits, vh, file);
  const fr = coordinate(attrs.get("fr"), 0, boxUnits, diag, file);
  if (r <= 0) return { kind: "colour", colour: last };
  const scale = similarityScale(m);
  if (scale !== null) {
    return {
      kind: "gradient",
      placed: {
        gradient: {
          kind: "radial",
          focus: apply(m, [fx, fy]),
          focusRadius: fr * scale,
          centre: apply(m, [cx, cy]),
          radius: r * scale,
          stops,
        },
      },
    };
  }
  // Elliptical: draw in a space whose matrix has unit determinant, centred on the gradient's centre, so that
  // every written number stays in picture units and keeps its precision.
  const s = Math.sqrt(Math.abs(determinant(m)));
  const centre = apply(m, [cx, cy]);
  const transform: Matrix = [m[0] / s, m[1] / s, m[2] / s, m[3] / s, centre[0], centre[1]];
  return {
    kind: "gradient",
    placed: {
      transform,
      gradient: {
        kind: "radial",
        focus: [(fx - cx) * s, (fy - cy) * s],
        focusRadius: fr * s,
        centre: [0, 0],
        radius: r * s,
        stops,
      },
    },
  };
}
