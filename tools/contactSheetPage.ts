// The page that the contact sheet tool opens: one canvas with every picture and the seven themes.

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

/** Colours of the seven themes: filled, unrevealed, numbers, flash, and the background gradient stops. */
const THEMES = [
  {
    tile: 0xc65154,
    grid: 0xaae1db,
    number: 0xbb3d4c,
    flash: 0xfeffed,
    stops: [
      [0, "#fff4d4"],
      [1, "#ffffd0"],
    ],
  },
  {
    tile: 0xc6668d,
    grid: 0xd9d7be,
    number: 0xffffff,
    flash: 0xffd8e8,
    stops: [
      [0, "#e79db6"],
      [0.125, "#efa4a4"],
      [0.25, "#dfac96"],
      [0.5, "#bcb882"],
      [0.75, "#7ebb75"],
      [1, "#5eb179"],
    ],
  },
  {
    tile: 0xda5742,
    grid: 0xddc4a7,
    number: 0xe6d5b8,
    flash: 0xfeffed,
    stops: [
      [0, "#79616d"],
      [0.25, "#7a616d"],
      [0.5, "#83626d"],
      [0.75, "#8d616d"],
      [1, "#94606c"],
    ],
  },
  {
    tile: 0x009b5c,
    grid: 0xbadca8,
    number: 0xbadca8,
    flash: 0x83ffcd,
    stops: [
      [0, "#2aa592"],
      [0.25, "#22a892"],
      [0.5, "#34ad89"],
      [0.75, "#4bb37e"],
      [1, "#57b778"],
    ],
  },
  {
    tile: 0x61b4d1,
    grid: 0xd9d9d9,
    number: 0xffffff,
    flash: 0xd4f4ff,
    stops: [
      [0, "#bdb9aa"],
      [0.5, "#b4b1a2"],
      [1, "#b3afa1"],
    ],
  },
  {
    tile: 0xc17bb2,
    grid: 0xc4dcc5,
    number: 0xd7f0d8,
    flash: 0xffdcf7,
    stops: [
      [0, "#6584aa"],
      [1, "#6584aa"],
    ],
  },
  {
    tile: 0x7eab75,
    grid: 0xc2dbd9,
    number: 0x688c61,
    flash: 0xd9ffd1,
    stops: [
      [0, "#f3f0d9"],
      [1, "#eae7d2"],
    ],
  },
];

/** Anchors of the decorations of each theme, as the background painter reads them. */
const DECORATIONS: [string, Record<string, number | string>][][] = [
  [
    ["i/g/t1_i1.svg", { bottom: 0, left: 0 }],
    ["i/g/t1_i2.svg", { bottom: 0, right: 0 }],
    ["i/g/t1_i3.svg", { bottom: 0, left: "50%", offsetX: "-50%" }],
  ],
  [
    ["i/g/t2_i1.svg", { bottom: -30, left: 0 }],
    ["i/g/t2_i2.svg", { bottom: -40, right: 0 }],
    ["i/g/t2_i3.svg", { bottom: 1400, right: 0 }],
  ],
  [
    ["i/g/t3_i1.svg", { bottom: 0, left: 0 }],
    ["i/g/t3_i2.svg", { bottom: 1200, left: 0 }],
    ["i/g/t3_i3.svg", { bottom: 2000, left: 0 }],
    ["i/g/t3_i4.svg", { bottom: 400, right: 0 }],
    ["i/g/t3_i5.svg", { bottom: 1600, right: 0 }],
  ],
  [
    ["i/g/t4_i1.svg", { bottom: 200, left: 0 }],
    ["i/g/t4_i2.svg", { bottom: 1700, left: 0 }],
    ["i/g/t4_i3.svg", { bottom: 70, right: 0 }],
    ["i/g/t4_i4.svg", { bottom: 1500, right: 0 }],
    ["i/g/t4_i5.svg", { bottom: 0, right: "50%", offsetX: "-55%" }],
  ],
  [
    ["i/g/t5_i4.svg", { bottom: 1600, right: 0 }],
    ["i/g/t5_i5.svg", { bottom: 1600, left: 0 }],
  ],
  [
    ["i/g/t6_i1.svg", { bottom: 0, left: 50 }],
    ["i/g/t6_i2.svg", { bottom: 100, right: 60 }],
    ["i/g/t6_i3.svg", { bottom: 1500, right: 30 }],
  ],
  [
    ["i/g/t7_i1.svg", { bottom: 90, left: 30 }],
    ["i/g/t7_i2.svg", { bottom: 130, right: 0 }],
    ["i/g/t7_i3.svg", { bottom: 1150, right: 0 }],
  ],
];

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
  const data = JSON.stringify({ images, SHEETS, THEMES, DECORATIONS, CLIPS });
  return `<!doctype html><html><body style="margin:0;background:#2b2b2b"><canvas></canvas><script>
const D = ${data};
${PAGE_SCRIPT}
</script></body></html>`;
}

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
  const PW = 880, PH = 560;
  canvas.width = W; canvas.height = themeTop + Math.ceil(D.THEMES.length / 2) * (PH + 40) + 20;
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
  D.THEMES.forEach((t, i) => drawTheme(g, i, 20 + (i % 2) * (PW + 20), themeTop + Math.floor(i / 2) * (PH + 40), PW, PH));
  window.sheetDone = true;
});
function drawTheme(g, id, X, Y, PW, PH) {
  const t = D.THEMES[id];
  g.save(); g.beginPath(); g.rect(X, Y, PW, PH); g.clip(); g.translate(X, Y);
  const grad = g.createLinearGradient(0, PH, 0, 0);
  for (const [o, c] of t.stops) grad.addColorStop(o, c);
  g.fillStyle = grad; g.fillRect(0, 0, PW, PH);
  const s = PH / 2732;
  for (const [p, a] of D.DECORATIONS[id]) {
    const img = imgs[p]; if (!img) continue;
    let w = img.width * s, h = img.height * s, x = 0, y = 0;
    const hor = (v) => typeof v === 'string' && v.endsWith('%') ? PW * parseInt(v) / 100 : Number(v) * s;
    if (a.left !== undefined) x = hor(a.left);
    if (a.right !== undefined) x = PW - hor(a.right) - w;
    if (a.bottom !== undefined) y = PH - Number(a.bottom) * s - h;
    if (a.offsetX !== undefined) x += typeof a.offsetX === 'string' ? w * parseInt(a.offsetX) / 100 : a.offsetX;
    g.drawImage(img, x, y, w, h);
  }
  g.fillStyle = g.createPattern(imgs['i/g/noise.png'], 'repeat'); g.fillRect(0, 0, PW, PH);
  // A 5 by 4 board: cells 246 units at scale k.
  const k = 0.2, C = 246 * k, cols = 5, rows = 4;
  const bx = PW / 2 - (cols * C) / 2 + 40, by = 120;
  const side = imgs['i/g/dropshadow_side.svg'], corner = imgs['i/g/dropshadow_corner.png'];
  g.save(); g.globalAlpha = 0.06;
  const drawSide = (cx, cy, rot, len) => { g.save(); g.translate(cx, cy); g.rotate(rot); g.drawImage(side, -side.width * k, -len / 2, side.width * k, len); g.restore(); };
  const A = cols * C, B = rows * C, Px = bx + A, Py = by + B, ins = 10 * k;
  drawSide(Px - A + ins, Py - B / 2, 0, B); drawSide(Px - ins, Py - B / 2, Math.PI, B);
  drawSide(Px - A / 2, Py - B + ins, Math.PI / 2, A); drawSide(Px - A / 2, Py - ins, 3 * Math.PI / 2, A);
  const drawCorner = (cx, cy, rot) => { g.save(); g.translate(cx, cy); g.rotate(rot); g.drawImage(corner, -corner.width * k / 2, -corner.height * k / 2, corner.width * k, corner.height * k); g.restore(); };
  drawCorner(Px, Py, Math.PI); drawCorner(Px, Py - B, Math.PI / 2); drawCorner(Px - A, Py - B, 0); drawCorner(Px - A, Py, 3 * Math.PI / 2);
  g.restore();
  const filled = ['11000', '01110', '00111', '10010'];
  for (let cy = 0; cy < rows; cy++) for (let cx = 0; cx < cols; cx++) {
    const f = (cx * 7 + cy * 3) % 6, on = filled[cy][cx] === '1' && !(cx === 4 && cy === 0);
    const x = bx + cx * C, y = by + cy * C;
    g.drawImage(tinted(...frame('i/g/tiles_6.png', f), on ? t.tile : t.grid), x, y, C, C);
    g.globalAlpha = 0.15; g.drawImage(...frame('i/g/highlights_6.png', (f + 2) % 6), x, y, C, C);
    g.globalAlpha = 0.1; g.drawImage(...frame('i/g/crumpled-paper-vector.svg', cy * cols + cx), x, y, C, C);
    g.globalAlpha = 1;
  }
  // A mistake on (2, 3), a folded-corner mark on (0, 3), a flash on (4, 0) with its line end.
  const mx = bx + 2 * C, my = by + 3 * C;
  g.globalAlpha = 0.2; g.drawImage(tinted(imgs['i/g/mistake_bottom.png'], 0, 0, 246, 246, 0), mx, my, C, C);
  g.globalAlpha = 0.5; g.drawImage(imgs['i/g/mistake_top.png'], mx, my, C, C); g.globalAlpha = 1;
  g.save(); g.translate(bx + 0 * C - 2 * k + C * 0.5 - C / 2, by + 3 * C + C * 0.5 - C / 2); g.translate(0, 0);
  g.rotate(Math.PI); g.globalAlpha = 0.6; const fc = imgs['i/g/foldedCorner.png'];
  g.drawImage(tinted(fc, 0, 0, fc.width, fc.height, t.grid), -fc.width * k * 0.45, -fc.height * k * 0.45, fc.width * k * 0.45, fc.height * k * 0.45); g.restore();
  g.globalAlpha = 0.4; g.drawImage(tinted(...frame('i/g/tiles_6.png', 1), t.flash), bx + 4 * C, by, C, C);
  const lb = imgs['i/g/line_blink_end.png']; g.drawImage(tinted(lb, 0, 0, lb.width, lb.height, t.flash), bx + A, by, lb.width * k, lb.height * k); g.globalAlpha = 1;
  const ov = imgs['i/g/boardOverlay.png']; g.globalAlpha = 0.25; g.drawImage(ov, bx + 6 * k, by + 6 * k, A, B); g.globalAlpha = 1;
  // Clues: row clues left, column clues on top, in the theme's number colour.
  const rowClues = [[2], [3], [3], [1, 1]], colClues = [[1, 1], [2], [2], [2], [1]];
  const digit = (d, x, y, sc) => { const fr = frame('i/g/numbers.png', d); g.drawImage(tinted(...fr, t.number), x - 49 * sc, y - 50 * sc, 98 * sc, 100 * sc); };
  rowClues.forEach((list, r) => list.slice().reverse().forEach((d, j) => digit(d, bx - 183 * k - j * 61 * k, by + r * C + C / 2, (0.27 + 0.12 * d) * k)));
  colClues.forEach((list, c) => list.slice().reverse().forEach((d, j) => digit(d, bx + c * C + C / 2, by - 196 * k - j * 89 * k, (0.27 + 0.12 * d) * k)));
  // Hearts, size label, hint icon, a sparkle and the menu button.
  for (let h = 0; h < 3; h++) { const fr = frame('i/g/livesIndicator.png', h === 2 ? 1 : 0); g.globalAlpha = h === 2 ? 0.5 : 1; g.drawImage(tinted(...fr, t.number), PW / 2 - 100 * 0.6 * k * 2 + h * 100 * k * 1.2 - 43 * k, 16, 144 * 0.6 * k * 1.5, 125 * 0.6 * k * 1.5); }
  g.globalAlpha = 1;
  digit(5, PW - 120, PH - 40, 0.5); digit(10, PW - 92, PH - 40, 0.5); digit(4, PW - 64, PH - 40, 0.5);
  const hi = imgs['i/g/hint_icon.svg']; g.drawImage(tinted(hi, 0, 0, hi.width, hi.height, t.number), 16, PH - 16 - hi.height * 0.5, hi.width * 0.5, hi.height * 0.5);
  const sp = imgs['i/g/sparkle.png']; g.drawImage(tinted(sp, 0, 0, 750, 750, t.number), bx - 150, by - 95, 60, 60);
  const mt = imgs['i/g/s/menutile.svg']; g.drawImage(tinted(mt, 0, 0, 68, 75, t.number), 10, 10, 34, 37);
  // Calendar pieces beside the board: a day with stars, the marker and an arrow.
  const day = imgs['i/g/s/ccircle.svg'], dk = 0.42, dx = 120, dy = 330;
  g.drawImage(day, dx - day.width * dk / 2, dy - day.height * dk / 2, day.width * dk, day.height * dk);
  const stars = ['i/g/s/bronzestar.svg', 'i/g/s/daystar.svg', 'i/g/s/goldstar.svg'];
  [[-129, -148, 0.8], [0, -182, 1], [129, -148, 0.8]].forEach(([ox, oy, sc], j) => { const st = imgs[stars[j]]; g.drawImage(st, dx + ox * dk - st.width * sc * dk / 2, dy + oy * dk - st.height * sc * dk * 0.55, st.width * sc * dk, st.height * sc * dk); });
  const ar = imgs['i/g/s/menuarrow.svg']; g.drawImage(tinted(ar, 0, 0, ar.width, ar.height, t.number), PW - 60, 300, ar.width * 0.4, ar.height * 0.4);
  const lock = imgs['i/g/s/lockedcircle.svg']; g.drawImage(lock, 230 - 34, 350 - 34, 68, 68);
  const seg = imgs['i/g/s/linesegment.svg']; g.drawImage(seg, 172, 345, 32, 8);
  g.fillStyle = '#000'; g.font = '600 15px sans-serif'; g.fillText('theme ' + id, PW - 80, 24);
  g.restore();
}
`;
