// The sparkles that burst from a clue when its line changes look: a fixed ring of 40 sprites on the board,
// above the play cells and below the clue cells, launched in turn and tinted with the theme's number colour.
import { Orbo } from "../../engine/Orbo";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { Board } from "../board/Board";
import { themeState } from "../board/currentTheme";
import { numberColors } from "../board/themes";
import type { XY } from "../shared/easeOutBack";
import { SPARKLE_IMAGE } from "../shared/gameImages";
import { gamePorts } from "../shared/gamePorts";

/** Size of the ring. */
export const PARTICLE_COUNT = 40;
/** Width of the sparkle image in units: a particle ends `size` / 750 of it. */
const IMAGE_SIZE = 750;
/** A particle starts this far from the launch point, in its direction. */
const START_DISTANCE = 30;
/** The fade starts this long after the launch and ends with the flight. */
const FADE_DELAY_MS = 250;

/** The ring of one board: its sprites, the launch counter and each sprite's pending fade timer. */
export interface ParticleRing {
  particles: Sprite[];
  particleOffset: number;
  fadeTimers: (number | undefined)[];
}

const rings = new WeakMap<Board, ParticleRing>();

/** Makes the ring of `board` once, hidden and taking no input, on top of what the board holds so far. */
export function makeParticles(board: Board): ParticleRing {
  const made = rings.get(board);
  if (made) return made;
  const ring: ParticleRing = { particles: [], particleOffset: 0, fadeTimers: [] };
  for (let i = 0; i < PARTICLE_COUNT; i++) {
    const particle = new Sprite(gamePorts.image(SPARKLE_IMAGE));
    particle.visible = false;
    particle.eventMode = "none";
    board.addChild(particle);
    ring.particles.push(particle);
    ring.fadeTimers.push(undefined);
  }
  rings.set(board, ring);
  return ring;
}

/** The ring of `board`; absent until `makeParticles`. */
export function particlesOf(board: Board): ParticleRing | undefined {
  return rings.get(board);
}

/**
 * Launches the next particle of the ring from board point (x, y) into the half of directions that starts at
 * `offset` radians; a particle still in flight starts again from here.
 */
export function addParticle(board: Board, x: number, y: number, offset: number): void {
  const ring = rings.get(board);
  if (!ring) return;
  ring.particleOffset += 1;
  const index = ring.particleOffset % PARTICLE_COUNT;
  const particle = ring.particles[index];
  particle.alpha = 1;
  const random = gamePorts.random;
  const direction = Math.PI * random() + offset;
  const size = random() * 246 + 246;
  const distance = random() * 40 + 70;
  const spin = random() * -2 * Math.PI;
  const duration = random() * 1.5 + 1;
  const fade = duration - FADE_DELAY_MS / 1000;
  particle.tint = numberColors[themeState.theme];
  particle.anchor.set(0, 0);
  particle.scale.set(0, 0);
  const cos = Math.cos(direction);
  const sin = Math.sin(direction);
  particle.x = x + cos * START_DISTANCE;
  particle.y = y + sin * START_DISTANCE;
  // A particle taken over in flight drops its old flight entirely, its pending fade included, so that the
  // old fade cannot hide the new flight.
  Tween.clear(particle, particle.scale);
  Orbo.clearTimeout(ring.fadeTimers[index]);
  const end = size / IMAGE_SIZE;
  new Tween<XY>(particle.scale, { x: end, y: end }, duration / 2);
  new Tween(particle, { x: particle.x + cos * distance, y: particle.y + sin * distance, rotation: spin }, duration);
  ring.fadeTimers[index] = Orbo.setTimeout(() => {
    ring.fadeTimers[index] = undefined;
    new Tween(particle, { alpha: 0 }, fade).call(() => {
      particle.visible = false;
    });
  }, FADE_DELAY_MS);
  particle.visible = true;
}
