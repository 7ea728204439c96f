import { describe, expect, it } from 'vitest';
import { ManualTicker } from '../../../core/utils/ticker';
import { PowerHintGuide } from '../../engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { PowerHintGuideStep } from '../../engine/hints/PowerHintGuideStep';
import { PowerHintGuideOverlayController } from './PowerHintGuideOverlayController';

const cell = new PowerHintGuideCell(0, 0);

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

function attached(guide: PowerHintGuide) {
  const ticker = new ManualTicker();
  const controller = new PowerHintGuideOverlayController(guide, ticker);
  controller.attach();
  return { controller, ticker };
}

const steps = (c: PowerHintGuideOverlayController) => [c.detailsVisible, c.detailStepIndex];

describe('the overlay state', () => {
  it('loops the prompt, plays the preview once, and lets go of the ticker when detached', () => {
    const { controller, ticker } = attached(guideWithSteps(0));
    ticker.tick(0);
    ticker.run(1400);
    expect(controller.promptMotion.value).toBeCloseTo(0.5, 1);
    ticker.run(1400);
    ticker.run(700);
    expect(controller.promptMotion.value).toBeCloseTo(0.25, 1);
    expect(controller.markPreviewMotion.value).toBe(1);
    controller.detach();
    expect(ticker.listenerCount).toBe(0);
  });

  it('walks the steps within their bounds, replaying the step motion each time', () => {
    const { controller, ticker } = attached(guideWithSteps(3));
    controller.nextDetailStep();
    expect(steps(controller)).toEqual([false, 0]);
    controller.showDetails();
    ticker.tick(0);
    ticker.run(800);
    controller.nextDetailStep();
    expect(controller.detailMotion.value).toBe(0);
    controller.nextDetailStep();
    controller.nextDetailStep();
    expect(steps(controller)).toEqual([true, 2]);
    controller.previousDetailStep();
    controller.previousDetailStep();
    controller.previousDetailStep();
    expect(steps(controller)).toEqual([true, 0]);
    ticker.tick(0);
    ticker.run(1600);
    expect(controller.detailMotion.value).toBe(1);
    controller.closeDetails();
    expect([
      ...steps(controller),
      controller.detailMotion.value,
      controller.detailMotion.isAnimating,
    ]).toEqual([false, 0, 0, false]);
  });

  it('cannot open for a guide without steps', () => {
    const { controller } = attached(guideWithSteps(0));
    controller.showDetails();
    expect(steps(controller)).toEqual([false, 0]);
  });

  it('keeps the panel for the same guide republished, and closes it and restarts the preview for another', () => {
    const guide = guideWithSteps(2);
    const { controller, ticker } = attached(guide);
    ticker.tick(0);
    ticker.run(1000);
    controller.showDetails();
    controller.nextDetailStep();
    controller.updateGuide(guide);
    expect([...steps(controller), controller.markPreviewMotion.value]).toEqual([true, 1, 1]);
    controller.updateGuide(guideWithSteps(2));
    expect([...steps(controller), controller.markPreviewMotion.value]).toEqual([false, 0, 0]);
    ticker.tick(0);
    ticker.run(460);
    expect(controller.markPreviewMotion.value).toBeCloseTo(0.5, 1);
  });
});
