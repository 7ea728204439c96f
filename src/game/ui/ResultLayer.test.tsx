// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { ZVLogger } from 'zv_logger';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { ResultLayer } from './ResultLayer';
import { screenHarness } from './screen/testing/screenHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

beforeEach(() => {
  for (const level of ['verbose', 'info', 'warning'] as const)
    vi.spyOn(ZVLogger, level).mockImplementation(() => {});
});

afterEach(cleanup);

it('offers the revive from the remote start level on, and follows a live change of it', async () => {
  const h = await screenHarness({ progress: { currentLevelNumber: 12, highestUnlockedLevel: 12 } });
  h.loseLevel();
  // The result has to be due before the render, because ResultLayer draws nothing until the
  // snapshot is finished and shows its result, and getByRole would then throw.
  h.game.update(2);
  await h.clock.advanceAsync(0);
  h.game.update(0.016);
  render(<ResultLayer state={h.state} />);
  // A function, so that each check reads the dialog as it stands after the latest change.
  const outcome = () => screen.getByRole('dialog').getAttribute('data-outcome');
  expect(outcome()).toBe('lossWithRevive');
  // Level 12 is below a start of 13, so the revive goes. There is no second render call: the
  // change has to arrive through the listenable, and act lets React apply it before the next read.
  await act(async () => h.setRemote('revive_start_level', '13'));
  expect(outcome()).toBe('loss');
  await act(async () => h.setRemote('revive_start_level', '12'));
  expect(outcome()).toBe('lossWithRevive');
});
