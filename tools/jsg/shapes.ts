// The geometry of SVG's basic shapes and paths, in the element's own user space.
import type { INode } from "svgson";
import { parsePathData, type Subpath } from "./geometry";
import { circleSubpath } from "./strokePlan";
import { parseLength, UnsupportedSvgError } from "./style";

/** Element names that draw geometry. */
export const SHAPES = new Set(["path", "rect", "circle", "ellipse", "line", "polyline", "polygon"]);

/**
 * Turns a points attribute into a flat x, y, x, y list of even length, so callers can step through
 * it in pairs.
 */
function points(text: string | undefined, file: string): number[] {
  const nums = (text ?? "")
    .trim()
    .split(/[\s,]+/)
    .filter((s) => s !== "")
    .map(Number);
  if (nums.some((n) => !Number.isFinite(n))) throw new UnsupportedSvgError(file, `the points list "${text}"`);
  return nums.length % 2 === 0 ? nums : nums.slice(0, -1); // an odd last number is dropped, as SVG does
}

/** The subpaths of a shape element; empty when the shape draws nothing (a zero radius, a zero size). */
export function shapeSubpaths(node: INode, file: string): Subpath[] {
  const a = node.attributes;
  const len = (name: string, fallback = 0) => parseLength(a[name], fallback, file, `${name} of <${node.name}>`);
  switch (node.name) {
    case "path": {
      // parsePathData throws plain errors; they are rethrown with the file and the first 40
      // characters of the data.
      try {
        return parsePathData(a.d ?? "");
      } catch (e) {
        throw new UnsupportedSvgError(file, `the path data "${(a.d ?? "").slice(0, 40)}" (${(e as Error).message})`);
      }
    }
    case "rect": {
      const x = len("x");
      const y = len("y");
      const w = len("width");
      const h = len("height");
      if (w <= 0 || h <= 0) return [];
      // NaN marks a radius that is absent or "auto", so it can copy the other one; with both unset
      // they become 0. Copying comes before clamping: rx=10 alone on a 100 by 12 box gives ry=10,
      // then cut to 6, while rx stays 10.
      let rx = a.rx === undefined || a.rx === "auto" ? Number.NaN : len("rx");
      let ry = a.ry === undefined || a.ry === "auto" ? Number.NaN : len("ry");
      if (Number.isNaN(rx)) rx = Number.isNaN(ry) ? 0 : ry;
      if (Number.isNaN(ry)) ry = rx;
      rx = Math.min(Math.max(rx, 0), w / 2);
      ry = Math.min(Math.max(ry, 0), h / 2);
      if (rx === 0 || ry === 0) return parsePathData(`M${x} ${y}H${x + w}V${y + h}H${x}Z`);
      // Starts just right of the top left corner and runs clockwise on screen; parsePathData turns
      // the four arcs into cubics.
      return parsePathData(
        `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}V${y + h - ry}` +
          `A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
          `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`,
      );
    }
    case "circle": {
      const r = len("r");
      return r > 0 ? [circleSubpath(len("cx"), len("cy"), r)] : [];
    }
    case "ellipse": {
      const cx = len("cx");
      const cy = len("cy");
      let rx = a.rx === undefined || a.rx === "auto" ? Number.NaN : len("rx");
      let ry = a.ry === undefined || a.ry === "auto" ? Number.NaN : len("ry");
      if (Number.isNaN(rx)) rx = ry;
      if (Number.isNaN(ry)) ry = rx;
      // Written as a negated test so that NaN, left when both radii are unset, also draws nothing.
      if (!(rx > 0 && ry > 0)) return [];
      if (rx === ry) return [circleSubpath(cx, cy, rx)];
      // Two half arcs, since SVG drops an arc that ends where it starts: cx=50, rx=20 goes from 70
      // to 30 and back.
      return parsePathData(`M${cx + rx} ${cy}A${rx} ${ry} 0 1 1 ${cx - rx} ${cy}A${rx} ${ry} 0 1 1 ${cx + rx} ${cy}Z`);
    }
    case "line":
      return parsePathData(`M${len("x1")} ${len("y1")}L${len("x2")} ${len("y2")}`);
    case "polyline":
    case "polygon": {
      const p = points(a.points, file);
      // A lone number was already dropped as odd, so this means there is no complete point.
      if (p.length < 2) return [];
      let d = `M${p[0]} ${p[1]}`;
      for (let i = 2; i < p.length; i += 2) d += `L${p[i]} ${p[i + 1]}`;
      return parsePathData(node.name === "polygon" ? `${d}Z` : d);
    }
    default:
      throw new UnsupportedSvgError(file, `<${node.name}>`);
  }
}
