// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { flushMicrotasks } from '../core/utils/clock';
import { ManualTicker, setDefaultTicker, type Ticker } from '../core/utils/ticker';
import type { GameImageLoader } from '../game/engine/MeadowlyGameServices';
import { AppTranslations } from '../localization/AppTranslations';
import { installAppTranslations } from '../localization/testing/installAppTranslations';
import { appTranslator } from '../localization/tr';
import { TutorialBoardGeometry } from './TutorialBoardGeometry';
import type { TutorialFeedback } from './TutorialPageController';
import { TutorialPage } from './TutorialPage';

let feedback: TutorialFeedback;
/**
 * Held apart from feedback because TutorialFeedback types its members as plain functions, while
 * the tests need the mock's call count.
 */
let tap: Mock<() => void>;

// The expectations quote the fallback locale's texts, so that locale is installed before any test
// runs.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

let ticker: ManualTicker;
let previousTicker: Ticker;

beforeEach(() => {
  // Faked before the page is rendered, so the delays it starts land on timers that wait() can
  // advance.
  vi.useFakeTimers();
  tap = vi.fn();
  feedback = {
    tap,
    propClick: vi.fn(),
    mark: vi.fn(),
    unmark: vi.fn(),
    correct: vi.fn(),
    wrong: vi.fn(),
    levelComplete: vi.fn(),
  };
  ticker = new ManualTicker();
  // The page asks for the default ticker when it renders, so the manual one must be in place by
  // then. The previous one is kept for afterEach.
  previousTicker = setDefaultTicker(ticker);
  // jsdom draws nothing; the board paints only where a canvas gives a context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // Unmounting comes first, while the manual ticker and the fake timers are still installed, so
  // the page's own cleanup works on the same ones it started with.
  cleanup();
  setDefaultTicker(previousTicker);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the page and lets it settle: the flush resolves the sheet loads and the tick gives the
 * loaded page its first frame. With a loader that is still waiting, the page is returned in its
 * loading state.
 */
async function openPage(
  images: GameImageLoader = { load: () => Promise.resolve({ width: 1280, height: 1280 }) },
) {
  const finished = vi.fn();
  const completeClicked = vi.fn();
  render(
    <TutorialPage
      onFinished={finished}
      feedback={feedback}
      startButtonLabelKey="tutorial.startGame"
      onCompleteClicked={completeClicked}
      images={images}
    />,
  );
  await act(async () => {
    await flushMicrotasks();
    ticker.tick(16);
  });
  return { finished, completeClicked };
}

/** A tap on a cell of the board, as pointer events at its centre. */
function tapCell(cell: number) {
  const board = screen.getByTestId('tutorial-board');
  // jsdom does no layout, so the inline width is the size to go by. It also reports elements at
  // 0,0, which lets a cell's offset on the board serve as client coordinates.
  const side = Number.parseFloat(board.style.width);
  const { x, y } = new TutorialBoardGeometry(side).handOffsetFor(cell);
  act(() => {
    fireEvent.pointerDown(board, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
    fireEvent.pointerUp(board, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  });
}

/**
 * Moves both kinds of time by the same amount: the ticker, which drives the page clock that double
 * taps are timed on, and the faked timers behind the delayed step change.
 */
function wait(ms: number) {
  act(() => {
    ticker.tick(ms);
    vi.advanceTimersByTime(ms);
  });
}

describe('the tutorial page', () => {
  it('shows only the loading layer until the rabbit sheets are in', async () => {
    let release: () => void = () => undefined;
    // A promise executor runs at once, so release is already the real resolver when openPage is
    // called; the empty function only gives the variable a first value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openPage({ load: async () => (await gate, { width: 10, height: 10 }) });
    expect(screen.getByTestId('tutorial-rabbit-loading-layer')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-board')).toBeNull();
    await act(async () => {
      release();
      await flushMicrotasks();
    });
    expect(screen.queryByTestId('tutorial-rabbit-loading-layer')).toBeNull();
    expect(screen.getByTestId('tutorial-board')).toBeTruthy();
  });

  it('puts the highlight of the message in orange and dims the page in a spotlight step', async () => {
    await openPage();
    const bubble = screen.getByTestId('tutorial-reader-bubble');
    expect(bubble.textContent).toBe('Double-tap to place the bunny');
    // Only the highlighted part carries an inline colour; the rest reports an empty string and
    // takes its colour from elsewhere.
    expect([...bubble.querySelectorAll('span')].map((span) => [span.textContent, span.style.color])).toEqual([
      ['Double-tap', 'rgb(255, 103, 9)'],
      [' to place the bunny', ''],
    ]);
    expect(screen.getByTestId('tutorial-spotlight-dim')).toBeTruthy();
  });

  it('walks from a double tap on the board to the button step, and on to the instruction bubble', async () => {
    await openPage();
    tapCell(2);
    // 100 ms keeps the second tap within the double-tap window; the 200 ms after it is the delay
    // before step 1 appears.
    wait(100);
    tapCell(2);
    wait(200);
    expect(screen.getByTestId('top-reader-1').textContent).toContain('Only one bunny can hide');
    expect(screen.queryByTestId('tutorial-spotlight-dim')).toBeNull();

    act(() => screen.getByTestId('tutorial-action-button').click());
    expect(screen.getByTestId('bottom-2').textContent).toBe('Tap these empty cells to rule them out.');
    // The button fades out beside the bubble, then goes.
    expect(screen.queryByText('Got it')).not.toBeNull();
    // The old button is still in the document right after the step change, and 180 ms is enough
    // for its fade to end.
    wait(180);
    expect(screen.queryByText('Got it')).toBeNull();
  });

  it.each([
    ['Enter', (node: HTMLElement) => fireEvent.keyDown(node, { key: 'Enter' })],
    ['an assistive click', (node: HTMLElement) => node.click()],
  ])('presses a button by %s on its accessibility node, once', async (_, press) => {
    await openPage();
    tapCell(2);
    tapCell(2);
    wait(200);
    act(() => {
      press(screen.getByRole('button', { name: 'Got it' }));
    });
    // Step 2 and not 3: a press that reached both the node and the pressable inside it could
    // advance twice.
    expect(screen.getByTestId('tutorial-content').dataset.step).toBe('2');
    // The double tap that led here plays another sound, so the single tap call belongs to the
    // button press.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
