// The styling of SVG elements as the picture encoder reads it: presentation attributes and inline style
// declarations, inherited down the tree, and colours parsed by a colour library.
import { colord, extend } from "colord";
import namesPlugin from "colord/plugins/names";
import type { INode } from "svgson";

extend([namesPlugin]);

/** A colour with channels 0 to 255 and alpha 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What an element paints with: nothing, a colour, or a gradient named by id. */
export type Paint = { kind: "none" } | { kind: "colour"; colour: Rgba } | { kind: "url"; id: string; fallback: Paint };

/** The style in force on an element. */
export interface Style {
  fill: Paint;
  fillOpacity: number;
  fillRule: "nonzero" | "evenodd";
  stroke: Paint;
  strokeWidth: number;
  strokeOpacity: number;
  lineCap: "butt" | "round" | "square";
  lineJoin: "miter" | "round" | "bevel";
  miterLimit: number;
  dashed: boolean;
  colour: Rgba;
  visible: boolean;
  clipRule: "nonzero" | "evenodd";
}

/** The properties an element does not pass on to its children. */
export interface OwnStyle {
  opacity: number;
  clipPath: string | null;
  display: boolean;
}

/** Thrown for what the picture format cannot draw; names the source file and the feature. */
export class UnsupportedSvgError extends Error {
  constructor(
    readonly file: string,
    readonly feature: string,
  ) {
    super(`${file}: ${feature} is not supported by the picture format`);
    this.name = "UnsupportedSvgError";
  }
}

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };

/** The style of the root element's parent: SVG's initial values. */
export const INITIAL_STYLE: Style = {
  fill: { kind: "colour", colour: BLACK },
  fillOpacity: 1,
  fillRule: "nonzero",
  stroke: { kind: "none" },
  strokeWidth: 1,
  strokeOpacity: 1,
  lineCap: "butt",
  lineJoin: "miter",
  miterLimit: 4,
  dashed: false,
  colour: BLACK,
  visible: true,
  clipRule: "nonzero",
};

/** The element's declarations: presentation attributes, overridden by its inline style. */
export function declarations(node: INode): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(node.attributes)) out.set(k, v.trim());
  const inline = node.attributes.style;
  if (inline) {
    for (const part of inline.split(";")) {
      const colon = part.indexOf(":");
      if (colon < 0) continue;
      const key = part.slice(0, colon).trim();
      const value = part
        .slice(colon + 1)
        .replace(/!important\s*$/, "")
        .trim();
      if (key) out.set(key, value);
    }
  }
  return out;
}

/** A colour text: a colour name, hex, rgb(a) or hsl(a) form, "transparent" or "currentColor". */
export function parseColour(text: string, current: Rgba, file: string): Rgba {
  if (text === "currentColor" || text === "currentcolor") return current;
  const c = colord(text);
  if (!c.isValid()) throw new UnsupportedSvgError(file, `the colour "${text}"`);
  const { r, g, b, a } = c.toRgb();
  return { r, g, b, a };
}

function parsePaint(text: string, current: Rgba, file: string): Paint {
  if (text === "none") return { kind: "none" };
  const url = /^url\(\s*['"]?#([^'")\s]+)['"]?\s*\)\s*(.*)$/.exec(text);
  if (url) {
    const rest = url[2].trim();
    return { kind: "url", id: url[1], fallback: rest ? parsePaint(rest, current, file) : { kind: "none" } };
  }
  if (text.startsWith("url(")) throw new UnsupportedSvgError(file, `the paint "${text}" (only local references)`);
  return { kind: "colour", colour: parseColour(text, current, file) };
}

/** A length in user units; plain numbers and "px" only. */
export function parseLength(text: string | undefined, fallback: number, file: string, what: string): number {
  if (text === undefined || text === "") return fallback;
  const m = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)(px)?$/.exec(text.trim());
  if (!m) throw new UnsupportedSvgError(file, `the length "${text}" of ${what} (use plain numbers)`);
  return Number(m[1]);
}

function parseOpacity(text: string, file: string): number {
  const m = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)(%)?$/.exec(text);
  if (!m) throw new UnsupportedSvgError(file, `the opacity "${text}"`);
  const v = Number(m[1]) / (m[2] ? 100 : 1);
  return Math.min(1, Math.max(0, v));
}

function oneOf<T extends string>(value: string, allowed: readonly T[], file: string, what: string): T {
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new UnsupportedSvgError(file, `${what} "${value}"`);
}

// Properties that would change the drawing in ways the format cannot show.
const REFUSED_WHEN_SET: Record<string, (v: string) => boolean> = {
  filter: (v) => v !== "none",
  mask: (v) => v !== "none",
  "marker-start": (v) => v !== "none",
  "marker-mid": (v) => v !== "none",
  "marker-end": (v) => v !== "none",
  marker: (v) => v !== "none",
  "mix-blend-mode": (v) => v !== "normal",
  "paint-order": (v) => v !== "normal" && v !== "fill" && v !== "fill stroke" && v !== "fill stroke markers",
  "vector-effect": (v) => v !== "none",
  "transform-origin": () => true,
  "transform-box": () => true,
};

/** The style of an element from its parent's style and its own declarations. */
export function cascade(parent: Style, node: INode, file: string): { style: Style; own: OwnStyle } {
  const d = declarations(node);
  for (const [prop, refused] of Object.entries(REFUSED_WHEN_SET)) {
    const v = d.get(prop);
    if (v !== undefined && v !== "inherit" && refused(v)) throw new UnsupportedSvgError(file, `${prop}="${v}"`);
  }
  const s: Style = { ...parent };
  const get = (prop: string): string | undefined => {
    const v = d.get(prop);
    return v === undefined || v === "inherit" ? undefined : v;
  };
  const colour = get("color");
  if (colour !== undefined) s.colour = parseColour(colour, parent.colour, file);
  const fill = get("fill");
  if (fill !== undefined) s.fill = parsePaint(fill, s.colour, file);
  const stroke = get("stroke");
  if (stroke !== undefined) s.stroke = parsePaint(stroke, s.colour, file);
  const fo = get("fill-opacity");
  if (fo !== undefined) s.fillOpacity = parseOpacity(fo, file);
  const so = get("stroke-opacity");
  if (so !== undefined) s.strokeOpacity = parseOpacity(so, file);
  const fr = get("fill-rule");
  if (fr !== undefined) s.fillRule = oneOf(fr, ["nonzero", "evenodd"] as const, file, "fill-rule");
  const cr = get("clip-rule");
  if (cr !== undefined) s.clipRule = oneOf(cr, ["nonzero", "evenodd"] as const, file, "clip-rule");
  const sw = get("stroke-width");
  if (sw !== undefined) s.strokeWidth = parseLength(sw, 1, file, "stroke-width");
  const cap = get("stroke-linecap");
  if (cap !== undefined) s.lineCap = oneOf(cap, ["butt", "round", "square"] as const, file, "stroke-linecap");
  const join = get("stroke-linejoin");
  if (join !== undefined) s.lineJoin = oneOf(join, ["miter", "round", "bevel"] as const, file, "stroke-linejoin");
  const ml = get("stroke-miterlimit");
  if (ml !== undefined) s.miterLimit = parseLength(ml, 4, file, "stroke-miterlimit");
  const dash = get("stroke-dasharray");
  if (dash !== undefined) s.dashed = dash !== "none" && dash.split(/[\s,]+/).some((x) => Number(x) !== 0);
  const vis = get("visibility");
  if (vis !== undefined) s.visible = vis === "visible";
  const op = d.get("opacity");
  const clip = d.get("clip-path");
  let clipPath: string | null = null;
  if (clip !== undefined && clip !== "none") {
    const m = /^url\(\s*['"]?#([^'")\s]+)['"]?\s*\)$/.exec(clip);
    if (!m) throw new UnsupportedSvgError(file, `clip-path="${clip}" (only references to a clipPath)`);
    clipPath = m[1];
  }
  return {
    style: s,
    own: {
      opacity: op === undefined || op === "inherit" ? 1 : parseOpacity(op, file),
      clipPath,
      display: d.get("display") !== "none",
    },
  };
}
