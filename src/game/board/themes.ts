// The seven looks of the game: four tint colours per theme, the background gradient and the decorations
// along the screen edges. Tables are indexed by theme number 0 to 6 and never change.

/** Number of themes. */
export const THEME_COUNT = 7;

/** The theme of every tutorial step. */
export const tutorialTheme = 3;

/** The theme current when the game module starts. */
export const START_THEME = 6;

/** Tint of a revealed filled cell, its reveal animation and the heart rising from a mistake. */
export const tileColors: readonly number[] = [0xc65154, 0xc6668d, 0xda5742, 0x009b5c, 0x61b4d1, 0xc17bb2, 0x7eab75];

/** Tint of every unrevealed play cell. */
export const gridColors: readonly number[] = [0xaae1db, 0xd9d7be, 0xddc4a7, 0xbadca8, 0xd9d9d9, 0xc4dcc5, 0xc2dbd9];

/** Tint of the clue digits and of the heads-up display. */
export const numberColors: readonly number[] = [0xbb3d4c, 0xffffff, 0xe6d5b8, 0xbadca8, 0xffffff, 0xd7f0d8, 0x688c61];

/** Tint of the cell flashes and line-end flashes. */
export const flashColors: readonly number[] = [0xfeffed, 0xffd8e8, 0xfeffed, 0x83ffcd, 0xd4f4ff, 0xffdcf7, 0xd9ffd1];

/** A colour stop of a background gradient: offset 0 is the bottom edge, 1 the top edge. */
export type GradientStop = readonly [offset: number, colour: string];

/** A vertical background gradient. */
export interface GradientConfig {
  readonly type: "linear";
  readonly stops: readonly GradientStop[];
}

/** One background gradient per theme. */
export const gradientConfig: readonly GradientConfig[] = [
  {
    type: "linear",
    stops: [
      [0, "#fff4d4"],
      [1, "#ffffd0"],
    ],
  },
  {
    type: "linear",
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
    type: "linear",
    stops: [
      [0, "#79616d"],
      [0.25, "#7a616d"],
      [0.5, "#83626d"],
      [0.75, "#8d616d"],
      [1, "#94606c"],
    ],
  },
  {
    type: "linear",
    stops: [
      [0, "#2aa592"],
      [0.25, "#22a892"],
      [0.5, "#34ad89"],
      [0.75, "#4bb37e"],
      [1, "#57b778"],
    ],
  },
  {
    type: "linear",
    stops: [
      [0, "#bdb9aa"],
      [0.5, "#b4b1a2"],
      [1, "#b3afa1"],
    ],
  },
  {
    type: "linear",
    stops: [
      [0, "#6584aa"],
      [1, "#6584aa"],
    ],
  },
  {
    type: "linear",
    stops: [
      [0, "#f3f0d9"],
      [1, "#eae7d2"],
    ],
  },
];

/**
 * A decoration of the background: an image anchored to sides of the screen. Numbers are design units scaled
 * by the background painter; a text ending in "%" is a share of the background's width (of the image's drawn
 * width for offsetX).
 */
export interface Embellishment {
  readonly path: string;
  readonly left?: number | string;
  readonly right?: number | string;
  readonly top?: number | string;
  readonly bottom?: number | string;
  readonly offsetX?: number | string;
  readonly offsetY?: number | string;
}

/** The decorations of each theme, in painting order (later ones over earlier ones). */
export const embellishments: readonly (readonly Embellishment[])[] = [
  [
    { path: "i/g/t1_i1.svg", bottom: 0, left: 0 },
    { path: "i/g/t1_i2.svg", bottom: 0, right: 0 },
    { path: "i/g/t1_i3.svg", bottom: 0, left: "50%", offsetX: "-50%" },
  ],
  [
    { path: "i/g/t2_i1.svg", bottom: -30, left: 0 },
    { path: "i/g/t2_i2.svg", bottom: -40, right: 0 },
    { path: "i/g/t2_i3.svg", bottom: 1400, right: 0 },
  ],
  [
    { path: "i/g/t3_i1.svg", bottom: 0, left: 0 },
    { path: "i/g/t3_i2.svg", bottom: 1200, left: 0 },
    { path: "i/g/t3_i3.svg", bottom: 2000, left: 0 },
    { path: "i/g/t3_i4.svg", bottom: 400, right: 0 },
    { path: "i/g/t3_i5.svg", bottom: 1600, right: 0 },
  ],
  [
    { path: "i/g/t4_i1.svg", bottom: 200, left: 0 },
    { path: "i/g/t4_i2.svg", bottom: 1700, left: 0 },
    { path: "i/g/t4_i3.svg", bottom: 70, right: 0 },
    { path: "i/g/t4_i4.svg", bottom: 1500, right: 0 },
    { path: "i/g/t4_i5.svg", bottom: 0, right: "50%", offsetX: "-55%" },
  ],
  [
    { path: "i/g/t5_i4.svg", bottom: 1600, right: 0 },
    { path: "i/g/t5_i5.svg", bottom: 1600, left: 0 },
  ],
  [
    { path: "i/g/t6_i1.svg", bottom: 0, left: 50 },
    { path: "i/g/t6_i2.svg", bottom: 100, right: 60 },
    { path: "i/g/t6_i3.svg", bottom: 1500, right: 30 },
  ],
  [
    { path: "i/g/t7_i1.svg", bottom: 90, left: 30 },
    { path: "i/g/t7_i2.svg", bottom: 130, right: 0 },
    { path: "i/g/t7_i3.svg", bottom: 1150, right: 0 },
  ],
];
