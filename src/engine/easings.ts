// Easing functions of tweens: the value between start and end at progress t (0 to 1).

/** An easing: (start, end, t) to the value at progress t. */
export type Easing = (start: number, end: number, t: number) => number;

/** Even speed. */
export const linear: Easing = (start, end, t) => start + (end - start) * t;

/** Slow start, fast end. */
export const easein: Easing = (start, end, t) =>
  start + (end - start) * (1 - Math.sin((t * Math.PI) / 2 + Math.PI / 2));

/** Fast start, slow end; the easing of a tween made without one. */
export const easeout: Easing = (start, end, t) => start + (end - start) * Math.sin((t * Math.PI) / 2);
