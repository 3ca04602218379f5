import { beforeEach, describe, expect, it } from "vitest";
import { type FakeBootPlatform, installFakeBootPlatform } from "../../test/fakes/fakeBootPlatform";
import { DrawQueue } from "./DrawQueue";

describe("draw queue", () => {
  let platform: FakeBootPlatform;
  let queue: DrawQueue;
  let ran: string[];
  // A job that takes `ms` of the fake clock.
  const job =
    (name: string, ms = 4) =>
    () => {
      ran.push(`${name}@${platform.timers.time}`);
      platform.timers.time += ms;
    };

  beforeEach(() => {
    platform = installFakeBootPlatform();
    queue = new DrawQueue();
    ran = [];
  });

  it("drains the whole queue at once the very first time, slice after slice", () => {
    for (const n of ["a", "b", "c", "d", "e"]) queue.push(job(n));
    queue.popQueue();
    expect(ran).toEqual(["a@0", "b@4", "c@8", "d@12", "e@16"]);
    expect(queue.loadQueue).toHaveLength(0);
  });

  it("later runs 1 ms after the last request, in slices of 10 ms one 1 ms timer apart", () => {
    queue.popQueue(); // the page's first use, with nothing queued
    platform.timers.advance(5);
    for (const n of ["a", "b", "c", "d"]) queue.push(job(n));
    queue.popQueue();
    expect(ran).toEqual([]);
    platform.timers.advance(0.5);
    queue.popQueue(); // a new request before the timer fired restarts it
    platform.timers.advance(0.9);
    expect(ran).toEqual([]);
    platform.timers.advance(0.1);
    // slice one: jobs start at 0, 4 and 8 ms into the slice; at 12 ms it yields
    expect(ran).toEqual(["a@6.5", "b@10.5", "c@14.5"]);
    // the next slice's timer was set when the first slice ended, at 18.5; the manual clock stands at 6.5 again
    platform.timers.advance(12.9);
    expect(ran).toHaveLength(3);
    platform.timers.advance(0.1);
    expect(ran).toEqual(["a@6.5", "b@10.5", "c@14.5", "d@19.5"]);
    expect(queue.loadQueue).toHaveLength(0);
  });

  it("runs one slice at once with triggerQueue and leaves the rest to the timer", () => {
    queue.popQueue();
    for (const n of ["a", "b", "c", "d"]) queue.push(job(n, 6));
    queue.triggerQueue();
    expect(ran).toEqual(["a@0", "b@6"]);
    platform.timers.advance(1);
    expect(ran).toEqual(["a@0", "b@6", "c@13", "d@19"]);
  });

  it("always runs at least one job, however long it takes", () => {
    queue.popQueue();
    queue.push(job("slow", 50));
    queue.push(job("next"));
    queue.triggerQueue();
    expect(ran).toEqual(["slow@0"]);
  });

  it("reports a job that throws and runs the jobs behind it", () => {
    queue.push(() => {
      throw new Error("broken surface");
    });
    queue.push(job("after"));
    queue.popQueue();
    expect(platform.reported.map((r) => r.message)).toEqual(["Draw queue job failed: broken surface"]);
    expect(ran).toEqual(["after@0"]);
  });
});
