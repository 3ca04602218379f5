// The page that the contact sheet tool opens: one canvas with every picture and the seven themes.
import {
  embellishments,
  flashColors,
  gradientConfig,
  gridColors,
  numberColors,
  tileColors,
} from "../src/game/board/themes";

/** Frame sizes of the sheets, as the game cuts them. */
const SHEETS: Record<string, [number, number]> = {
  "i/g/tiles_6.png": [246, 246],
  "i/g/highlights_6.png": [246, 246],
  "i/g/numbers.png": [98, 100],
  "i/g/livesIndicator.png": [144, 125],
  "i/g/crumpled-paper-vector.svg": [246, 246],
  "i/g/tileAnimationShade.svg": [246, 246],
  "i/g/s/star.svg": [136, 130],
  "i/g/hint_frame.svg": [73, 73],
  "i/g/s/menutile.svg": [68, 75],
};

/** Colours of the seven themes as the game tints with them: filled, unrevealed, numbers, flash, gradient stops. */
const THEMES = tileColors.map((tile, i) => ({
  tile,
  grid: gridColors[i],
  number: numberColors[i],
  flash: flashColors[i],
  stops: gradientConfig[i].stops,
}));

/**
 * Rectangles inside one picture as x, y, width and height, in that picture's own pixels, for
 * pieces of unequal size that a single frame size in SHEETS can't describe. The pieces of the
 * sidebar lie in a row with one pixel between them: the first ends at 104 and the second starts at
 * 105, the second ends at 166 and the third starts at 167. The page multiplies the four numbers by
 * the scale of the drawn picture, then insets the outline by half a pixel: at scale 0.5 the second
 * piece is outlined 53 from the picture's left edge and 29.5 wide. Pictures without an entry get
 * no such outlines.
 */
const CLIPS: Record<string, [number, number, number, number][]> = {
  "i/g/s/sidebar.svg": [
    [0, 0, 104, 64],
    [105, 0, 61, 59],
    [167, 0, 100, 60],
    [268, 0, 25, 25],
  ],
};

/** The HTML of the page for the given images (asset path to data URI). */
export function contactSheetPage(images: Record<string, string>): string {
  // The page script reads this object as `D`, so these five key names must match the ones it uses.
  // THEMES and DECORATIONS are both indexed by theme number and must keep the same order. JSON
  // leaves out undefined members, so the script's `!== undefined` tests on a decoration's `left`,
  // `right`, `bottom` and `offsetX` work as they would here. Tile, grid, number and flash colours
  // travel as numbers, which `hex` pads to six digits (255 becomes `#0000ff`), while gradient
  // stops go straight to `addColorStop` and need an offset from 0 to 1 and a CSS colour; offset 0
  // is the bottom edge.
  const data = JSON.stringify({ images, SHEETS, THEMES, DECORATIONS: embellishments, CLIPS });
  // The canvas stands before the script because the script looks it up by tag, and `D` comes
  // before PAGE_SCRIPT because that text reads `D.images` as soon as it runs. Drawing waits until
  // each image has loaded or failed; a failed one is logged and left out of `imgs`, so it can't
  // hold up the rest. `window.sheetDone` turns true after the last theme is drawn, which is the
  // sign that the canvas is complete; an exception while drawing leaves it unset. PAGE_SCRIPT is a
  // `const` declared further down, so this function can be called only once the module has
  // finished evaluating.
  return `<!doctype html><html><body style="margin:0;background:#2b2b2b"><canvas></canvas><script>
const D = ${data};
${PAGE_SCRIPT}
</script></body></html>`;
}

/**
 * `String.raw` keeps the backslashes, so `\d` in the file name patterns reaches the browser; a
 * plain template would turn it into `d`. A backtick or a dollar sign with a brace would still be
 * read by this module, so the script joins strings with `+`. Places are worked out before the
 * canvas gets its height, since resizing a canvas clears it. Rows end at 1780: four pictures 420
 * wide start at 20, 464, 908 and 1352, and a fifth wraps. `tinted` multiplies the colour over the
 * whole frame, which also fills transparent pixels, then cuts the result back to the picture's own
 * alpha.
 */
const PAGE_SCRIPT = String.raw`
const imgs = {};
const load = Object.entries(D.images).map(([p, src]) => new Promise((ok) => {
  const i = new Image(); i.onload = () => { imgs[p] = i; ok(); }; i.onerror = () => { console.error('bad ' + p); ok(); }; i.src = src;
}));
const hex = (c) => '#' + c.toString(16).padStart(6, '0');
function tinted(img, sx, sy, sw, sh, color) {
  const c = document.createElement('canvas'); c.width = sw; c.height = sh;
  const g = c.getContext('2d');
  g.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
  g.globalCompositeOperation = 'multiply'; g.fillStyle = hex(color); g.fillRect(0, 0, sw, sh);
  g.globalCompositeOperation = 'destination-in'; g.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
  return c;
}
function frame(p, i) {
  const img = imgs[p]; const [fw, fh] = D.SHEETS[p]; const cols = Math.floor(img.width / fw);
  return [img, (i % cols) * fw, Math.floor(i / cols) * fh, fw, fh];
}
Promise.all(load).then(() => {
  const W = 1800;
  const canvas = document.querySelector('canvas');
  const pics = Object.keys(imgs).filter((p) => !/t\d_i\d/.test(p)).sort();
  const decos = Object.keys(imgs).filter((p) => /t\d_i\d/.test(p)).sort();
  // Lay out the catalogue first to know the height.
  const cells = [];
  let x = 20, y = 60, rowH = 0;
  const place = (p, w, h) => {
    if (x + w > W - 20) { x = 20; y += rowH + 46; rowH = 0; }
    cells.push({ p, x, y, w, h }); x += w + 24; rowH = Math.max(rowH, h);
  };
  for (const p of pics) {
    const img = imgs[p]; const s = Math.min(1, 420 / img.width, 260 / img.height, p.includes('icon') ? 2 : 1);
    const k = p.includes('icon') ? 1.5 : s;
    place(p, img.width * k, img.height * k);
  }
  y += rowH + 70; const decoTop = y; x = 20; rowH = 0;
  for (const p of decos) { const img = imgs[p]; const k = 0.45; place(p, img.width * k, img.height * k); }
  y += rowH + 70; const themeTop = y;
  const PH = 600, PW = 800, PP = Math.round(PH * 9 / 19.5);
  canvas.width = W; canvas.height = themeTop + D.THEMES.length * (PH + 30) + 20;
  const g = canvas.getContext('2d');
  g.fillStyle = '#2b2b2b'; g.fillRect(0, 0, W, canvas.height);
  g.font = '600 22px sans-serif'; g.fillStyle = '#fff';
  g.fillText('Pictures and bitmaps (on grey; sheets show their frames in magenta)', 20, 36);
  g.fillText('Theme decorations (at 0.45)', 20, decoTop - 24);
  g.fillText('Themes: background, decorations, tinted cells, digits, hearts, marks and flashes', 20, themeTop - 24);
  for (const c of cells) {
    const img = imgs[c.p];
    for (let yy = 0; yy < c.h; yy += 16) for (let xx = 0; xx < c.w; xx += 16) {
      g.fillStyle = ((xx + yy) / 16) % 2 ? '#5c5c5c' : '#686868';
      g.fillRect(c.x + xx, c.y + yy, Math.min(16, c.w - xx), Math.min(16, c.h - yy));
    }
    g.drawImage(img, c.x, c.y, c.w, c.h);
    const k = c.w / img.width;
    g.strokeStyle = '#ff3df5'; g.lineWidth = 1;
    if (D.SHEETS[c.p]) {
      const [fw, fh] = D.SHEETS[c.p];
      for (let fx = 0; fx + fw <= img.width; fx += fw) for (let fy = 0; fy + fh <= img.height; fy += fh) g.strokeRect(c.x + fx * k + 0.5, c.y + fy * k + 0.5, fw * k - 1, fh * k - 1);
    }
    for (const [cx, cy, cw, ch] of D.CLIPS[c.p] || []) g.strokeRect(c.x + cx * k + 0.5, c.y + cy * k + 0.5, cw * k - 1, ch * k - 1);
    g.fillStyle = '#ddd'; g.font = '13px sans-serif';
    g.fillText(c.p.replace('i/g/', '') + ' ' + img.width + 'x' + img.height, c.x, c.y + c.h + 16);
  }
  D.THEMES.forEach((t, i) => {
    const y = themeTop + i * (PH + 30);
    drawTheme(g, i, 20, y, PW, PH);
    drawTheme(g, i, PW + 40, y, PP, PH);
    drawCalendar(g, i, PW + PP + 60, y, W - PW - PP - 80, PH);
  });
  window.sheetDone = true;
});
// Clips to the view at X, Y and moves the origin there (the caller restores), then paints the theme's gradient,
// its decorations anchored as the background painter anchors them, and the noise over both.
function drawBackground(g, id, X, Y, PW, PH) {
  g.save(); g.beginPath(); g.rect(X, Y, PW, PH); g.clip(); g.translate(X, Y);
  const grad = g.createLinearGradient(0, PH, 0, 0);
  for (const [o, c] of D.THEMES[id].stops) grad.addColorStop(o, c);
  g.fillStyle = grad; g.fillRect(0, 0, PW, PH);
  const s = PH / 2732;
  for (const a of D.DECORATIONS[id]) {
    const img = imgs[a.path]; if (!img) continue;
    let w = img.width * s, h = img.height * s, x = 0, y = 0;
    const hor = (v) => typeof v === "string" && v.endsWith("%") ? PW * parseInt(v) / 100 : Number(v) * s;
    if (a.left !== undefined) x = hor(a.left);
    if (a.right !== undefined) x = PW - hor(a.right) - w;
    if (a.bottom !== undefined) y = PH - Number(a.bottom) * s - h;
    if (a.offsetX !== undefined) x += typeof a.offsetX === "string" ? w * parseInt(a.offsetX) / 100 : a.offsetX;
    g.drawImage(img, x, y, w, h);
  }
  g.fillStyle = g.createPattern(imgs["i/g/noise.png"], "repeat"); g.fillRect(0, 0, PW, PH);
}
function drawCalendar(g, id, X, Y, PW, PH) {
  const t = D.THEMES[id];
  drawBackground(g, id, X, Y, PW, PH);
  const ck = Math.min(PH / 1024, PW / 1200);
  const at = (img, x, y, sc, ax = 0.5, ay = 0.5, rot = 0, tint) => {
    const src = tint === undefined ? img : tinted(img, 0, 0, img.width, img.height, tint);
    g.save(); g.translate(x, y); g.rotate(rot); g.drawImage(src, -img.width * sc * ax, -img.height * sc * ay, img.width * sc, img.height * sc); g.restore();
  };
  // Headline: the three star icons and their figures.
  const starImgs = ["i/g/s/bronzestar.svg", "i/g/s/daystar.svg", "i/g/s/goldstar.svg"].map((p) => imgs[p]);
  g.fillStyle = hex(t.number); g.font = "300 " + Math.round(150 * ck) + "px sans-serif"; g.textAlign = "center";
  g.fillText("July 2016", PW / 2, 150 * ck + 60 * ck);
  g.font = "300 " + Math.round(40 * ck) + "px sans-serif"; g.textAlign = "left";
  [-200, 0, 200].forEach((fx, j) => { at(starImgs[j], PW / 2 + (fx - 3) * ck, 60 * ck + 175 * ck, 0.27 * ck, 1, 0); g.fillText(["30%", "12%", "4%"][j], PW / 2 + fx * ck, 60 * ck + 210 * ck); });
  // The path of days from today: today large with the marker, older days small, two locked ones.
  const cy = PH / 2 + 60 * ck;
  let x = PW / 2 - 500 * ck;
  let px = 0, py = 0;
  const pts = [];
  for (let i = 0; i < 12; i++) {
    const d = 17000 - i;
    const y = Math.cos(d / 2) * Math.sin(d / 5) * 400 * (i === 0 ? 0 : Math.min(1, i * 0.2));
    if (i > 0) { const want = i === 1 ? 322 : 228; let step = 0; while (Math.hypot(step, y - py) < want) step += 5; x += step * ck; }
    pts.push([x, cy + y * ck, i]); px = x; py = y;
  }
  const seg = imgs["i/g/s/linesegment.svg"];
  for (let i = 1; i < pts.length; i++) { const [x0, y0] = pts[i - 1], [x1, y1] = pts[i]; at(seg, (x0 + x1) / 2 + (i === 1 ? 48 * ck : 0), (y0 + y1) / 2, ck, 0.5, 0.5, Math.atan2(y1 - y0, x1 - x0)); }
  const recs = [[3, 2, 1], [1, 0, 0], [3, 3, 3], [0, 0, 0], [2, 1, 0], [3, 0, 0], [0, 2, 0], [1, 1, 1], [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0]];
  for (const [dx, dy, i] of pts) {
    const large = i === 0, sc = large ? ck : ck / 2;
    if (i >= 10) { at(imgs["i/g/s/lockedcircle.svg"], dx, dy, sc); continue; }
    at(imgs["i/g/s/ccircle.svg"], dx, dy, sc);
    const offs = [[[-113, -127], [0, -157], [113, -127]], [[-122, -138], [0, -170], [120, -138]], [[-129, -148], [0, -182], [129, -148]]];
    recs[i].forEach((n, cls) => { for (let k = 0; k < n; k++) at(starImgs[cls], dx + offs[cls][k][0] * sc, dy + offs[cls][k][1] * sc, sc * [0.8, 1, 0.8][k], 0.5, 0.55); });
    g.fillStyle = "#000"; g.textAlign = "center"; g.font = (large ? 400 : 300) + " " + Math.round((large ? 110 : 70) * ck) + "px sans-serif";
    g.fillText(large ? "Today" : String(18 - i), dx, dy + 25 * ck);
  }
  const [tx, ty] = pts[0];
  at(imgs["i/g/s/selector.svg"], tx, ty - 80 * ck, ck, 0.5, 1);
  at(imgs["i/g/s/face.svg"], tx, ty - 80 * ck - 170 * ck, ck);
  at(imgs["i/g/s/menuarrow.svg"], PW - 300 * ck, cy, ck, 0, 0.5, 0, t.number);
  at(imgs["i/g/s/menuarrow.svg"], 90 * ck, cy, ck, 0, 0.5, Math.PI, t.number);
  g.restore();
}
function drawTheme(g, id, X, Y, PW, PH) {
  const t = D.THEMES[id];
  drawBackground(g, id, X, Y, PW, PH);
  const hs = Math.min(PW, PH) / 2048;
  // A 5 by 4 board with two clue columns and two clue rows, fitted as the layout fits it.
  const cols = 5, rows = 4;
  const k = Math.min(PW / (7 * 246 + 100), (PH - 300 * hs) / (6 * 246 + 300)) * 0.92, C = 246 * k;
  const bx = PW / 2 - (cols * C) / 2 + C * 0.7, by = PH / 2 - (rows * C) / 2 + C * 0.55;
  const side = imgs["i/g/dropshadow_side.svg"], corner = imgs["i/g/dropshadow_corner.png"];
  g.save(); g.globalAlpha = 0.06;
  const drawSide = (cx, cy, rot, len) => { g.save(); g.translate(cx, cy); g.rotate(rot); g.drawImage(side, -side.width * k, -len / 2, side.width * k, len); g.restore(); };
  const A = cols * C, B = rows * C, Px = bx + A, Py = by + B, ins = 10 * k;
  drawSide(Px - A + ins, Py - B / 2, 0, B); drawSide(Px - ins, Py - B / 2, Math.PI, B);
  drawSide(Px - A / 2, Py - B + ins, Math.PI / 2, A); drawSide(Px - A / 2, Py - ins, 3 * Math.PI / 2, A);
  const drawCorner = (cx, cy, rot) => { g.save(); g.translate(cx, cy); g.rotate(rot); g.drawImage(corner, -corner.width * k / 2, -corner.height * k / 2, corner.width * k, corner.height * k); g.restore(); };
  drawCorner(Px, Py, Math.PI); drawCorner(Px, Py - B, Math.PI / 2); drawCorner(Px - A, Py - B, 0); drawCorner(Px - A, Py, 3 * Math.PI / 2);
  g.restore();
  const filled = ["11000", "01110", "00111", "10010"];
  for (let cy = 0; cy < rows; cy++) for (let cx = 0; cx < cols; cx++) {
    const f = (cx * 7 + cy * 3) % 6, on = filled[cy][cx] === "1" && !(cx === 4 && cy === 0);
    const x = bx + cx * C, y = by + cy * C;
    g.drawImage(tinted(...frame("i/g/tiles_6.png", f), on ? t.tile : t.grid), x, y, C, C);
    g.globalAlpha = 0.15; g.drawImage(...frame("i/g/highlights_6.png", (f + 2) % 6), x, y, C, C);
    g.globalAlpha = 0.1; g.drawImage(...frame("i/g/crumpled-paper-vector.svg", cy * cols + cx), x, y, C, C);
    g.globalAlpha = 1;
  }
  // A mistake on (2, 3), a folded-corner mark on (0, 3) and (4, 3), a flash on (4, 0) with its line end.
  const mx = bx + 2 * C, my = by + 3 * C;
  g.globalAlpha = 0.2; g.drawImage(tinted(imgs["i/g/mistake_bottom.png"], 0, 0, 246, 246, 0), mx, my, C, C);
  g.globalAlpha = 0.5; g.drawImage(imgs["i/g/mistake_top.png"], mx, my, C, C); g.globalAlpha = 1;
  const fc = imgs["i/g/foldedCorner.png"];
  for (const cx of [0, 4]) {
    const on = filled[3][cx] === "1";
    g.save(); g.translate(bx + cx * C + 1 * k, by + 3 * C + 1 * k); g.rotate(Math.PI); g.globalAlpha = 0.6;
    const sc = 0.45 * k;
    g.drawImage(tinted(fc, 0, 0, fc.width, fc.height, on ? t.tile : t.grid), -fc.width * sc, -fc.height * sc, fc.width * sc, fc.height * sc); g.restore();
  }
  g.globalAlpha = 0.4; g.drawImage(tinted(...frame("i/g/tiles_6.png", 1), t.flash), bx + 4 * C, by, C, C);
  const lb = imgs["i/g/line_blink_end.png"]; g.drawImage(tinted(lb, 0, 0, lb.width, lb.height, t.flash), bx + A, by, lb.width * k, lb.height * k); g.globalAlpha = 1;
  const ov = imgs["i/g/boardOverlay.png"]; g.globalAlpha = 0.25; g.drawImage(ov, bx + 6 * k, by + 6 * k, A, B); g.globalAlpha = 1;
  const hf = imgs["i/g/hint_frame.svg"]; g.drawImage(hf, bx + 1 * C + C / 2 - hf.width * 1.1 * k / 2, by + 2 * C + C / 2 - hf.height * 1.1 * k / 2, hf.width * 1.1 * k, hf.height * 1.1 * k);
  // Clues: row clues left, column clues on top, in the theme's number colour.
  const rowClues = [[2], [3], [3], [1, 1]], colClues = [[1, 1], [2], [2], [2], [1]];
  const digit = (d, x, y, sc, color = t.number) => { const fr = frame("i/g/numbers.png", d); g.drawImage(tinted(...fr, color), x - 49 * sc, y - 50 * sc, 98 * sc, 100 * sc); };
  rowClues.forEach((list, r) => list.slice().reverse().forEach((d, j) => digit(d, bx - 183 * k - j * 61 * k, by + r * C + C / 2, (0.27 + 0.12 * d) * k)));
  colClues.forEach((list, c) => list.slice().reverse().forEach((d, j) => digit(d, bx + c * C + C / 2, by - 196 * k - j * 89 * k, (0.27 + 0.12 * d) * k)));
  const ring = imgs["i/g/tutorial_ring.svg"]; g.drawImage(ring, bx - 183 * k - 0.8 * 60 * k, by + 3 * C + C / 2 - 0.9 * 60 * k, 0.8 * 120 * k, 0.9 * 120 * k);
  // The HUD in stage units: hearts at the top centre, the size label and the hint button at the bottom.
  for (let h = 0; h < 3; h++) {
    const fr = frame("i/g/livesIndicator.png", h === 2 ? 1 : 0); g.globalAlpha = h === 2 ? 0.5 : 1;
    const w = 144 * 0.6 * hs, hh = 125 * 0.6 * hs;
    g.drawImage(tinted(...fr, t.number), PW / 2 + (-100 + 100 * h) * hs - w / 2, 30 * hs, w, hh);
  }
  g.globalAlpha = 1;
  const dl = (d, x, ax) => { const fr = frame("i/g/numbers.png", d); g.drawImage(tinted(...fr, t.number), PW + x * hs - 98 * hs * ax, PH - 30 * hs - 100 * hs, 98 * hs, 100 * hs); };
  dl(5, -175, 1); dl(10, -150, 0.5); dl(4, -20, 1);
  const hi = imgs["i/g/hint_icon.svg"]; g.drawImage(tinted(hi, 0, 0, hi.width, hi.height, t.number), 40 * hs, PH - 27 * hs - hi.height * hs, hi.width * hs, hi.height * hs);
  const sp = imgs["i/g/sparkle.png"]; g.drawImage(tinted(sp, 0, 0, 750, 750, t.number), bx - 183 * k, by - 196 * k - 150 * k, 400 * k, 400 * k);
  const mt = imgs["i/g/s/menutile.svg"]; g.drawImage(tinted(mt, 0, 0, 68, 75, t.number), 12, 12, 34, 37);
  g.fillStyle = "#000"; g.font = "600 15px sans-serif"; g.fillText("theme " + id, PW - 80, 24);
  g.restore();
}
`;
