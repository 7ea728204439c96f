/*
 * Drives the overlay controller through its public calls and compares its state as small arrays.
 * Each test builds its own controller, so the run counts start at zero, and the only thing that
 * varies between guides is how many steps they have. The expected numbers depend on the order of
 * the calls, because the step run count keeps growing through a test.
 */
import { describe, expect, it } from 'vitest';
import { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { PowerHintGuideStep } from '../../engine/hints/PowerHintGuideStep';
import { PowerHintGuideOverlayController } from './PowerHintGuideOverlayController';

const cell = new PowerHintGuideCell(0, 0);

/**
 * Every call returns a new object, so two guides with the same count still differ under the
 * controller's identity check.
 */
function guideWithSteps(count: number): PowerHintGuide {
  const steps = Array.from(
    { length: count },
    () => new PowerHintGuideStep('powerGuide.assumption.stepAssume'),
  );
  return new PowerHintGuide(
    'markEmpty',
    [cell],
    'powerGuide.markContradiction',
    [cell],
    'assumptionContradiction',
    { steps },
  );
}

const shown = (guide: PowerHintGuide) => new PowerHintGuideOverlayController(guide, () => 1234);
const steps = (c: PowerHintGuideOverlayController) => [c.detailsVisible, c.detailStepIndex, c.detailStepRun];

describe('the overlay state', () => {
  it('keeps the moment it was shown, for the phase of its loops', () => {
    expect(shown(guideWithSteps(0)).shownAtMs).toBe(1234);
  });

  it('walks the steps within their bounds, replaying the step motion each time it moves', () => {
    const controller = shown(guideWithSteps(3));
    controller.nextDetailStep();
    // The panel is still closed, so the call to move on is ignored.
    expect(steps(controller)).toEqual([false, 0, 0]);
    controller.showDetails();
    controller.nextDetailStep();
    controller.nextDetailStep();
    controller.nextDetailStep();
    // Index 2 is the last of three, so the third call is ignored. The run count is 3: one for
    // opening and two for the moves.
    expect(steps(controller)).toEqual([true, 2, 3]);
    controller.previousDetailStep();
    controller.previousDetailStep();
    controller.previousDetailStep();
    // Two moves back reach 0 and raise the run count from 3 to 5; the third call is ignored.
    expect(steps(controller)).toEqual([true, 0, 5]);
    controller.closeDetails();
    // Closing resets the index but replays no step, so the run count stays 5.
    expect(steps(controller)).toEqual([false, 0, 5]);
  });

  it('cannot open for a guide without steps', () => {
    const controller = shown(guideWithSteps(0));
    controller.showDetails();
    expect(steps(controller)).toEqual([false, 0, 0]);
  });

  it('keeps the panel for the same guide republished, and closes it and restarts the preview for another', () => {
    const guide = guideWithSteps(2);
    const controller = shown(guide);
    controller.showDetails();
    controller.nextDetailStep();
    controller.updateGuide(guide);
    expect([...steps(controller).slice(0, 2), controller.markPreviewRun]).toEqual([true, 1, 0]);
    let notified = 0;
    // Added only now, so the notifications from opening and stepping are not counted.
    controller.addListener(() => notified++);
    controller.updateGuide(guideWithSteps(2));
    expect([...steps(controller).slice(0, 2), controller.markPreviewRun, notified]).toEqual([false, 0, 1, 1]);
  });
});
