/*
 * Checks the ring of sparkles that the board keeps: its place among the board's children, the
 * order in which sprites are launched, and the flight of one particle. The flight tests fill the
 * fake random queue so that direction, size, distance, spin and duration are known, then move the
 * fake clock on and compare the sprite with the values worked out from those draws. The last test
 * relaunches a sprite in mid-flight.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildBoard, gridOfRows } from "../../../test/fakes/boardFixture";
import { installGameFakes, removeGameFakes, type ScriptedRandom } from "../../../test/fakes/gameHarness";
import { Container } from "../../engine/Container";
import type { Board } from "../board/Board";
import { themeState } from "../board/currentTheme";
import { game } from "../board/game";
import { Tile } from "../board/Tile";
import { numberColors } from "../board/themes";
import { installGameDisplay } from "../installGameDisplay";
import { addParticle, PARTICLE_COUNT, particlesOf } from "./particles";

let board: Board;
let random: ScriptedRandom;
let frames: (n: number) => void;

/**
 * Installing the display already gives the board its ring, so this works without a build. A
 * missing ring fails here with a clear message.
 */
function ring() {
  const made = particlesOf(board);
  if (!made) throw new Error("no particles");
  return made.particles;
}

beforeEach(() => {
  ({ random, frames } = installGameFakes());
  const stage = new Container();
  stage.forceSetRatio(0.5);
  installGameDisplay(stage);
  board = game.board as Board;
  themeState.theme = 0;
});
afterEach(() => removeGameFakes());

describe("the sparkle ring", () => {
  it("holds 40 hidden sprites on the board, above the play area and below the clues of a build", () => {
    buildBoard(board, gridOfRows("01", "11"));
    const particles = ring();
    expect(particles).toHaveLength(PARTICLE_COUNT);
    expect(particles.every((p) => p.parent === board && !p.visible)).toBe(true);
    const children = board.children;
    const firstParticle = children.indexOf(particles[0]);
    // Clue cells are direct children of the board, so the first tile found is a clue. Later
    // children are drawn on top, which puts the clues above the sparkles.
    const firstClue = children.findIndex((c) => c instanceof Tile);
    expect(firstParticle).toBeGreaterThan(0);
    expect(firstClue).toBeGreaterThan(children.indexOf(particles[PARTICLE_COUNT - 1]));
  });

  it("launches particle 1 first and goes round the ring, taking over one still in flight", () => {
    const particles = ring();
    const launched = [];
    for (let i = 0; i < PARTICLE_COUNT + 1; i++) {
      addParticle(board, 0, 0, 0);
      // A launch sets the scale to 0 at once, and the loop below sets every scale to 1 afterwards,
      // so the one visible sprite at scale 0 is the latest launch.
      launched.push(particles.findIndex((p) => p.visible && p.scale.x === 0));
      particles.forEach((p) => {
        p.scale.x = 1;
      });
    }
    expect(launched.slice(0, 3)).toEqual([1, 2, 3]);
    // The counter goes up before it is used: launch 40 gives 40 % 40 = 0 and launch 41 comes back
    // to sprite 1.
    expect(launched.slice(38)).toEqual([39, 0, 1]);
  });

  it.each([
    // draws: direction, size, distance, spin, duration
    [-Math.PI / 2, [0, 0, 0, 0, 0], { direction: -Math.PI / 2, size: 246, distance: 70, spin: 0, duration: 1 }],
    [
      Math.PI / 2,
      [0.5, 1, 0.5, 0.5, 1],
      { direction: Math.PI, size: 492, distance: 90, spin: -Math.PI, duration: 2.5 },
    ],
  ])("with offset %d and draws %j flies as %j", (offset, draws, expected) => {
    // The draws are used in this order. In the second case the direction is π × 0.5 + π/2 = π, the
    // size 246 + 246 = 492, the distance 0.5 × 40 + 70 = 90 and the duration 1.5 + 1 = 2.5 s.
    random.queue = [...draws];
    addParticle(board, 1000, 500, offset);
    const particle = ring()[1];
    const { direction, size, distance, spin, duration } = expected;
    const startX = 1000 + Math.cos(direction) * 30;
    const startY = 500 + Math.sin(direction) * 30;
    expect([particle.x, particle.y, particle.alpha, particle.tint]).toEqual([startX, startY, 1, numberColors[0]]);
    expect([particle.anchor.x, particle.anchor.y, particle.scale.x]).toEqual([0, 0, 0]);
    const ticks = Math.floor(duration * 60);
    // Growing takes half the flight, so the full scale is due at tick 30 of 60, or 75 of 150,
    // while the particle is still moving.
    frames(Math.floor(ticks / 2));
    expect(particle.scale.x).toBeCloseTo(size / 750, 5);
    // The fade starts 0.25 s after the launch and lasts 0.25 s less than the flight: both end together.
    frames(ticks - Math.floor(ticks / 2) - 2);
    expect(particle.visible).toBe(true);
    expect(particle.alpha).toBeGreaterThan(0);
    // This goes from two ticks before the end of the flight to one after it, by which time the
    // fade has hidden the sprite.
    frames(3);
    expect(particle.x).toBeCloseTo(startX + Math.cos(direction) * distance, 5);
    expect(particle.y).toBeCloseTo(startY + Math.sin(direction) * distance, 5);
    expect(particle.rotation).toBeCloseTo(spin, 5);
    expect([particle.visible, particle.alpha]).toEqual([false, 0]);
  });

  it("starts a particle taken over in flight again, and the old flight's fade does not hide the new one", () => {
    random.queue = [0, 0, 0, 0, 0];
    addParticle(board, 0, 0, 0);
    const particle = ring()[1];
    // Ten ticks are less than the 0.25 s before the fade starts, so the first flight's fade timer
    // is still pending when the sprite is taken over.
    frames(10);
    // These 39 launches use up the rest of the ring, so the next one lands on sprite 1 again.
    for (let i = 0; i < PARTICLE_COUNT - 1; i++) addParticle(board, 0, 0, 0);
    // The last draw of 1 makes the new flight 2.5 s long, so it is still under way when the first,
    // 1 s long, would have ended.
    random.queue = [0, 0, 0, 0, 1];
    addParticle(board, 500, 0, 0);
    expect([particle.x, particle.scale.x, particle.alpha]).toEqual([530, 0, 1]);
    // The first flight would have faded out and hidden the particle 1 s after its launch.
    frames(70);
    expect(particle.visible).toBe(true);
    expect(particle.alpha).toBeGreaterThan(0);
  });
});
