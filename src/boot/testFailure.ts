// Test builds only: the launch parameter `zuntfail` names a start-up step that throws instead of running, so
// browser tests can watch a start-up whose module fails. Production builds never read it.
import { declarePreload, type PreloadStep } from "../engine/preload";

/** The launch parameter naming the step to fail. */
export const TEST_FAILURE_PARAMETER = "zuntfail";
/** The text of the failure thrown in its place. */
export const TEST_FAILURE_TEXT = "Start-up step failed on request: ";

/** The step, or, when the test build was asked to fail it, one that throws with its declaration kept. */
export function failingWhenAsked(name: string, step: PreloadStep, asked: string | null): PreloadStep {
  if (!__ZUNT_INSPECT__ || asked !== name) return step;
  return declarePreload(() => {
    throw new Error(`${TEST_FAILURE_TEXT}${name}`);
  }, step.preloadDeclaration ?? {});
}
