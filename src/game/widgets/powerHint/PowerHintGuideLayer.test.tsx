// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInNavigator } from '../../../core/widgets/navigator/testing/renderInNavigator';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { size } from '../../engine/layout/geometry';
import { GameHarness } from '../../engine/testing/meadowlyGameHarness';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { appTranslator } from '../../../localization/tr';
import { PowerHintGuideLayer } from './PowerHintGuideLayer';

beforeAll(() => {
  // The prompt is compared with an English sentence, so the strings must be installed before the
  // first render.
  installAppTranslations(appTranslator, AppTranslations.fallbackLocale);
  HTMLCanvasElement.prototype.getContext = () => null;
});
// The queries search the whole document, so an overlay left mounted would be found by the next
// test.
afterEach(cleanup);

it('shows the guide of a light hint over the board until it is applied', async () => {
  const h = new GameHarness();
  renderInNavigator(<PowerHintGuideLayer game={h.game} />);
  // The layer is mounted before the game starts, so it has to pick the guide up from snapshot
  // changes.
  await act(() => h.start());
  expect(screen.queryByTestId('power-hint-overlay')).toBeNull();
  act(() => h.game.useLightHint());
  // Read before applying, while the snapshot still holds the guide.
  const cells = h.game.powerHintGuide!.actionCells;
  expect(screen.getByTestId('power-hint-prompt-card').textContent).toBe(
    'A bunny rules out its row, column, and neighboring cells.',
  );
  fireEvent.click(screen.getByTestId('power-hint-apply-button'));
  expect(screen.queryByTestId('power-hint-overlay')).toBeNull();
  expect(cells.every((c) => h.game.isPowerHintCellMarkedEmpty(c))).toBe(true);
});

it('shows nothing once the level is finished, even with a guide', async () => {
  const h = new GameHarness();
  renderInNavigator(<PowerHintGuideLayer game={h.game} />);
  await act(() => h.start());
  act(() => {
    // The hint puts a guide in the snapshot, and the four radar uses then finish the level without
    // removing it.
    h.game.useLightHint();
    h.game.useCatRadar();
    h.game.useCatRadar();
    h.game.useCatRadar();
    h.game.useCatRadar();
  });
  // Checks the setup: without a guide still present, the missing overlay would prove nothing about
  // `isFinished`.
  expect(h.game.snapshot.value).toMatchObject({ isFinished: true, powerHintGuide: expect.anything() });
  expect(screen.queryByTestId('power-hint-overlay')).toBeNull();
});

it('follows the board canvas when it is resized while a guide is shown', async () => {
  const h = new GameHarness();
  renderInNavigator(<PowerHintGuideLayer game={h.game} />);
  await act(() => h.start());
  act(() => h.game.useLightHint());
  // The guide stays the same here; the canvas size the layer listens to is what makes it render
  // again.
  act(() => h.game.resize(size(768, 1024)));
  const overlay = screen.getByTestId('power-hint-overlay');
  expect([overlay.style.width, overlay.style.height]).toEqual(['768px', '1024px']);
  // Read after the resize, so the button is measured against the moved board, 14 px below its
  // edge.
  const board = h.game.boardRectForPowerHintGuide()!;
  const apply = screen.getByTestId('power-hint-apply-button-scale');
  expect(parseFloat(apply.style.top)).toBeCloseTo(board.bottom + 14);
});
