// Helpers that write SVG text for the pictures. They keep to what the engine's vector format draws:
// non-zero fills, butt caps, miter joins, circular arcs, linear and radial gradients in user space.

export type Pt = readonly [number, number];

let gradientCounter = 0;

/** A whole SVG document of w by h units. */
export function svg(w: number, h: number, body: string): string {
  gradientCounter = 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
}

/** A number written with at most two decimals, as the format stores it. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** A closed path through the points. */
export function poly(points: readonly Pt[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join("L")}Z`;
}

/** A circle as a path of two arcs; `reverse` draws it the other way round, which cuts a hole (non-zero). */
export function circ(cx: number, cy: number, r: number, reverse = false): string {
  const s = reverse ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx - r)} ${n(cy)}Z`;
}

/** A rectangle with round corners of radius r as a path; `reverse` runs it anticlockwise. */
export function rrect(x: number, y: number, w: number, h: number, r: number, reverse = false): string {
  r = Math.min(r, w / 2, h / 2);
  if (!reverse) {
    return `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;
  }
  return `M${n(x + r)} ${n(y)}A${n(r)} ${n(r)} 0 0 0 ${n(x)} ${n(y + r)}V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 0 ${n(x + r)} ${n(y + h)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 0 ${n(x + w)} ${n(y + h - r)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 0 ${n(x + w - r)} ${n(y)}Z`;
}

/** A path element with a flat fill; `opacity` sets the fill's alpha. */
export function path(d: string, fill: string, opacity = 1, extra = ""): string {
  const o = opacity < 1 ? ` fill-opacity="${n(opacity)}"` : "";
  return `<path d="${d}" fill="${fill}"${o}${extra ? ` ${extra}` : ""}/>`;
}

/** A stroked path with butt caps and miter joins. */
export function line(d: string, color: string, width: number, opacity = 1): string {
  const o = opacity < 1 ? ` stroke-opacity="${n(opacity)}"` : "";
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="butt" stroke-linejoin="miter"${o}/>`;
}

export type Stop = readonly [number, string, number?];

function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a !== undefined && a < 1 ? ` stop-opacity="${n(a)}"` : ""}/>`,
    )
    .join("");
}

/** A path filled with a linear gradient from (x0, y0) to (x1, y1). */
export function linear(d: string, x0: number, y0: number, x1: number, y1: number, list: readonly Stop[]): string {
  const id = `g${gradientCounter++}`;
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x0)}" y1="${n(y0)}" x2="${n(x1)}" y2="${n(y1)}">${stops(list)}</linearGradient><path d="${d}" fill="url(#${id})"/>`;
}

/** A path filled with a radial gradient around (cx, cy) of radius r. */
export function radial(d: string, cx: number, cy: number, r: number, list: readonly Stop[]): string {
  const id = `g${gradientCounter++}`;
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(cx)}" fy="${n(cy)}">${stops(list)}</radialGradient><path d="${d}" fill="url(#${id})"/>`;
}

/** A group moved by (dx, dy), turned by deg degrees about the new origin and scaled by s. */
export function group(body: string, dx = 0, dy = 0, deg = 0, s = 1): string {
  const parts: string[] = [];
  if (dx || dy) parts.push(`translate(${n(dx)} ${n(dy)})`);
  if (deg) parts.push(`rotate(${n(deg)})`);
  if (s !== 1) parts.push(`scale(${n(s)})`);
  return parts.length ? `<g transform="${parts.join(" ")}">${body}</g>` : `<g>${body}</g>`;
}

/** A cut-paper layer: the shape over a soft, offset copy of itself that reads as its shadow. */
export function paper(d: string, fill: string, shadow = 0.16, dx = 3, dy = 5): string {
  return `${path(d, "#000000", shadow, `transform="translate(${n(dx)} ${n(dy)})"`)}${path(d, fill)}`;
}

/** Points of a star with `k` tips around (cx, cy), tips first, starting straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, k = 5, turn = 0): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < k * 2; i++) {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / k;
    const r = i % 2 === 0 ? outer : inner;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** A folded-paper star: each tip split into a light and a dark facet along its crease. */
export function facetStar(cx: number, cy: number, outer: number, inner: number, light: string, dark: string): string {
  const p = starPoints(cx, cy, outer, inner);
  let body = path(poly(p), dark);
  for (let i = 0; i < p.length; i += 2) {
    const tip = p[i];
    const left = p[(i + p.length - 1) % p.length];
    body += path(poly([[cx, cy], left, tip]), light);
  }
  return body;
}

/** Points along a circular arc, for shapes built from polygons. */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, steps = 24): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** A leaf from base to tip as a path of two quadratic curves, bulging by `width` on each side. */
export function leaf(base: Pt, tip: Pt, width: number): string {
  const [bx, by] = base;
  const [tx, ty] = tip;
  const mx = (bx + tx) / 2;
  const my = (by + ty) / 2;
  const len = Math.hypot(tx - bx, ty - by) || 1;
  const nx = (-(ty - by) / len) * width;
  const ny = ((tx - bx) / len) * width;
  return `M${n(bx)} ${n(by)}Q${n(mx + nx)} ${n(my + ny)} ${n(tx)} ${n(ty)}Q${n(mx - nx)} ${n(my - ny)} ${n(bx)} ${n(by)}Z`;
}

/** A leaf in two facets: the halves either side of the midrib in two shades. */
export function facetLeaf(base: Pt, tip: Pt, width: number, light: string, dark: string): string {
  const [bx, by] = base;
  const [tx, ty] = tip;
  const mx = (bx + tx) / 2;
  const my = (by + ty) / 2;
  const len = Math.hypot(tx - bx, ty - by) || 1;
  const nx = (-(ty - by) / len) * width;
  const ny = ((tx - bx) / len) * width;
  const a = `M${n(bx)} ${n(by)}Q${n(mx + nx)} ${n(my + ny)} ${n(tx)} ${n(ty)}Z`;
  const b = `M${n(bx)} ${n(by)}Q${n(mx - nx)} ${n(my - ny)} ${n(tx)} ${n(ty)}Z`;
  return path(a, light) + path(b, dark);
}
