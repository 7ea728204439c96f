// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderInNavigator } from '../../../core/widgets/navigator/testing/renderInNavigator';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VedazTileKind } from '../../domain/VedazTileKind';
import { PowerHintAssumptionPreview } from '../../engine/hints/PowerHintAssumptionPreview';
import { PowerHintGuide, type PowerHintGuideOptions } from '../../engine/hints/PowerHintGuide';
import { PowerHintGuideCell } from '../../engine/hints/PowerHintGuideCell';
import { PowerHintGuideStep } from '../../engine/hints/PowerHintGuideStep';
import { Rect, size } from '../../engine/layout/geometry';
import { AppTranslations } from '../../../localization/AppTranslations';
import { installAppTranslations } from '../../../localization/testing/installAppTranslations';
import { Locale } from '../../../localization/Locale';
import { appTranslator } from '../../../localization/tr';
import { PowerHintGuideOverlay, type PowerHintGuideOverlayProps } from './PowerHintGuideOverlay';

/**
 * Rows and columns count from 0 here, while the texts shown to the player count from 1.
 */
const c = (row: number, column: number) => new PowerHintGuideCell(row, column);
/**
 * Takes `[row, column]` pairs, keeps their order and builds new objects on each call, so equal
 * cells from two calls match through `equals` but not by identity.
 */
const cells = (...pairs: [number, number][]) => pairs.map(([r, k]) => c(r, k));

/** A 6 × 6 board of 50 px cells from (37.5, 200) on a 375 × 812 canvas. */
const board = Rect.fromLTWH(37.5, 200, 300, 300);
/**
 * A cell off the board has no rectangle and yields null. Cell (2, 1) gives left 37.5 + 50 = 87.5
 * and top 200 + 100 = 300.
 */
const tileRect = (p: PowerHintGuideCell) =>
  p.row >= 0 && p.row < 6 && p.column >= 0 && p.column < 6
    ? Rect.fromLTWH(37.5 + p.column * 50, 200 + p.row * 50, 50, 50)
    : null;

/** The focus moves in, and the motions start, on the frame after the overlay first shows. */
/** Past the next frame and the task after it, in which the overlay starts its motions and takes the focus. */
const afterNextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Records what is handed to the compositor (jsdom has no Web Animations of its own). */
function playedAnimations() {
  // The array is handed out live: a test calls this before rendering and reads the entries once
  // the motions have started.
  const played: {
    element: Element;
    keyframes: Keyframe[];
    timing: KeyframeAnimationOptions;
    /**
     * The same object that `animate` returned, so a `startTime` set on it afterwards can be read
     * here.
     */
    animation: { startTime: number | null };
  }[] = [];
  // A plain function, since an arrow would not receive the element as `this`.
  const animate = vi.fn(function (this: Element, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
    const animation = { cancel: () => undefined, startTime: null };
    played.push({ element: this, keyframes, timing, animation });
    return animation as unknown as Animation;
  });
  Element.prototype.animate = animate;
  // The prototype is shared, so the fake would otherwise outlast this test and change how later
  // ones run.
  onTestFinished(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });
  return played;
}

beforeAll(() => {
  installAppTranslations(appTranslator, AppTranslations.fallbackLocale);
  // jsdom draws nothing; the painters are tested on a real canvas elsewhere.
  HTMLCanvasElement.prototype.getContext = () => null;
});
// The queries search the whole document, so a leftover overlay would give duplicate test ids.
afterEach(() => cleanup());

/**
 * The highlighted cell is fixed at (0, 0), so a test chooses just the action cells. `options` is
 * spread last and can replace the teapot, whose colour the prompt names as green.
 */
function guide(
  action: 'markEmpty' | 'findRabbit',
  actions: PowerHintGuideCell[],
  options: PowerHintGuideOptions = {},
) {
  return new PowerHintGuide(action, actions, 'powerGuide.markContradiction', cells([0, 0]), 'row', {
    colorNameTile: VedazTileKind.teapot,
    ...options,
  });
}

/**
 * `changes` is spread last and wins over the defaults. `marked` lists the cells the player has
 * crossed out; it has no effect if `changes` brings its own `isCellMarkedEmpty`.
 */
function props(changes: Partial<PowerHintGuideOverlayProps> = {}, marked: PowerHintGuideCell[] = []) {
  return {
    guide: guide('findRabbit', cells([3, 3])),
    tileRectForCell: tileRect,
    tileKindForCell: () => VedazTileKind.teapot,
    isCellMarkedEmpty: (p: PowerHintGuideCell) => marked.some((m) => m.equals(p)),
    keepsEmptyMarkTrail: false,
    boardRect: board,
    onApply: vi.fn(),
    size: size(375, 812),
    ...changes,
  } satisfies PowerHintGuideOverlayProps;
}

/**
 * Reads the inline styles, as jsdom computes no layout. The order is left, top, width, height in
 * px, and a style that was not set comes out as NaN.
 */
const box = (testId: string) => {
  const { left, top, width, height } = screen.getByTestId(testId).style;
  return [left, top, width, height].map((v) => parseFloat(v));
};

describe('the hint overlay', () => {
  it('puts the prompt card above the board and the apply button under it', () => {
    renderInNavigator(<PowerHintGuideOverlay {...props()} />);
    // The board begins at y = 200: the card ends at 96 + 92 = 188, 12 px above it, and its width
    // is 375 less 16 on either side.
    expect(box('power-hint-prompt-card')).toEqual([16, 96, 343, 92]);
    // The board ends at 500, which leaves 14 px above the button. It is centred on the canvas:
    // 71.25 + 232.5 / 2 = 187.5, half of 375.
    expect(box('power-hint-apply-button-scale')).toEqual([71.25, 514, 232.5, 56]);
  });

  it('places them by the guide cells when the game gives no board rectangle', () => {
    // Highlight and action are the same cell, so the fallback rectangle is that one tile, from y =
    // 350 to 400. The card ends 12 px above it at 338 and the button starts 14 px below it at 414.
    const alone = new PowerHintGuide('findRabbit', cells([3, 3]), 'powerGuide.findRow', cells([3, 3]), 'row');
    renderInNavigator(<PowerHintGuideOverlay {...props({ guide: alone, boardRect: null })} />);
    expect(box('power-hint-prompt-card')).toEqual([16, 246, 343, 92]);
    expect(box('power-hint-apply-button-scale')[1]).toBe(414);
  });

  it('shows the first line of the prompt with the colour name in colour', () => {
    renderInNavigator(<PowerHintGuideOverlay {...props()} />);
    const text = 'This green cell leads to a rule conflict.';
    expect(screen.getByTestId(`power-hint-prompt-text-${text}`).textContent).toBe(text);
    expect(screen.getByTestId('power-hint-prompt-highlight').style.color).toBe('rgb(47, 155, 99)');
    // This guide has no steps, so there is no reasoning to open and the details button is left
    // out.
    expect(screen.queryByTestId('power-hint-details-button')).toBeNull();
  });

  it('applies through its button and lets no tap through to the board', () => {
    const onBoardTap = vi.fn();
    const p = props();
    renderInNavigator(
      <div onPointerDown={onBoardTap} onClick={onBoardTap}>
        <PowerHintGuideOverlay {...p} />
      </div>,
    );
    fireEvent.pointerDown(screen.getByTestId('power-hint-overlay'));
    fireEvent.click(screen.getByTestId('power-hint-prompt-card'));
    fireEvent.click(screen.getByTestId('power-hint-apply-button'));
    // One call: the click on the card must not apply the guide.
    expect(p.onApply).toHaveBeenCalledTimes(1);
    expect(onBoardTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('power-hint-apply-button').textContent).toBe('Apply');
  });

  // Row -1 and column 6 lie just outside the 6 × 6 board, so both lookups give null. An empty
  // layer would still swallow taps, hence the check that nothing at all is rendered.
  it('shows nothing and takes no tap when no action cell lies on the board', () => {
    const { container } = renderInNavigator(
      <PowerHintGuideOverlay {...props({ guide: guide('findRabbit', cells([-1, 0], [0, 6])) })} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('previews the X marks along the row, staggered, skipping a cell already crossed out', async () => {
    const played = playedAnimations();
    // The cells come out of order, but the marks are expected from left to right at columns 1, 3
    // and 5; column 4 is passed as crossed out.
    const g = guide('markEmpty', cells([2, 5], [2, 1], [2, 3], [2, 4]));
    renderInNavigator(<PowerHintGuideOverlay {...props({ guide: g }, [c(2, 4)])} />);
    await afterNextFrame();
    const marks = screen.getAllByTestId('power-hint-simulated-empty-mark');
    // The tile's left edge plus half a tile, less 21 px: 91.5, 191.5 and 291.5.
    expect(marks.map((m) => parseFloat(m.style.left))).toEqual([
      expect.closeTo(87.5 + 25 - 21, 9),
      expect.closeTo(187.5 + 25 - 21, 9),
      expect.closeTo(287.5 + 25 - 21, 9),
    ]);
    // Played once over 920 ms by the compositor, each mark 0.12 of the run after the one before.
    const runs = marks.map((m) => played.find((p) => p.element === m)!);
    expect(runs.map((r) => [r.timing.duration, r.timing.iterations])).toEqual([
      [920, 1],
      [920, 1],
      [920, 1],
    ]);
    // The last keyframe offset at which a mark is still fully transparent, so the moment it begins
    // to appear. Of 920 ms, 0.12 is about 110 ms and 0.24 about 221 ms.
    const lastUnseen = (frames: Keyframe[]) =>
      Math.max(...frames.filter((f) => f.opacity === 0).map((f) => f.offset!));
    expect(runs.map((r) => lastUnseen(r.keyframes))).toEqual([
      0,
      expect.closeTo(0.12, 9),
      expect.closeTo(0.24, 9),
    ]);
    // The run ends with the marks visible; they do not fade out again.
    expect(runs.map((r) => r.keyframes.at(-1)!.opacity)).toEqual([1, 1, 1]);
  });

  it('loops the bob of the card and the breathing of the outlines on the compositor in one phase', async () => {
    const played = playedAnimations();
    // (3, 3) is both highlight and action, and an action cell has a look of its own, so (3, 0)
    // alone gets a breathing outline.
    const g = new PowerHintGuide(
      'findRabbit',
      cells([3, 3]),
      'powerGuide.findRow',
      cells([3, 0], [3, 3]),
      'row',
    );
    renderInNavigator(<PowerHintGuideOverlay {...props({ guide: g })} />);
    await afterNextFrame();
    const loops = played.filter((p) => p.timing.iterations === Infinity);
    // A motion may run on a child of the element that carries the test id, hence the look at the
    // parent.
    expect(
      loops.map((p) => p.element.getAttribute('data-testid') ?? p.element.parentElement?.dataset.testid),
    ).toEqual(['power-hint-highlight-outline', 'power-hint-prompt-card']);
    // Duration and start time are joined for each loop, so a single entry means the loops agree in
    // both and stay in step.
    expect(new Set(loops.map((p) => [p.timing.duration, p.animation.startTime].join()))).toHaveLength(1);
  });

  it('shows an assumption with full marks on the ruled-out cells and the assumed rabbit, without a preview', () => {
    // (3, 3) is the assumed rabbit and the others are cells it rules out. (2, 2) is passed as
    // crossed out already, which leaves two marks to draw.
    const preview = new PowerHintAssumptionPreview(c(3, 3), cells([3, 4], [4, 4], [2, 2]));
    const g = guide('markEmpty', cells([3, 3]), { assumptionPreview: preview });
    renderInNavigator(<PowerHintGuideOverlay {...props({ guide: g }, [c(2, 2)])} />);
    const full = screen.getByTestId('power-hint-assumption-empty-marks').querySelectorAll('img');
    expect(full).toHaveLength(2);
    expect([...full].every((m) => m.style.opacity === '1')).toBe(true);
    expect(screen.getByTestId('power-hint-assumed-rabbit').querySelectorAll('img')).toHaveLength(1);
  });
});

describe('the reasoning panel', () => {
  // The first two steps have a primary cell for the hand and secondary cells to mark. The last has
  // no primary cell and two contradictions, which is the case where the hand disappears.
  const assumption = [
    new PowerHintGuideStep('powerGuide.assumption.stepAssume', {
      params: { cellRow: '4', cellColumn: '4', colorName: 'green' },
      primaryCells: cells([3, 3]),
      secondaryCells: cells([3, 4], [2, 2]),
    }),
    new PowerHintGuideStep('powerGuide.assumption.stepForceRow', {
      primaryCells: cells([5, 0]),
      secondaryCells: cells([5, 1], [4, 1]),
    }),
    new PowerHintGuideStep('powerGuide.assumption.stepContradictRow', {
      primaryCells: [],
      contradictionCells: cells([0, 4], [0, 5]),
    }),
  ];
  // Builds a new guide on each call, even around the same steps; the test of a republished guide
  // relies on that.
  const withSteps = (steps = assumption) => guide('markEmpty', cells([3, 3]), { steps });

  // Needs a guide with at least one step, as there is no details button otherwise. Returns the
  // view so that a test can rerender with the panel open.
  function openPanel(p = props({ guide: withSteps() })) {
    const view = renderInNavigator(<PowerHintGuideOverlay {...p} />);
    fireEvent.click(screen.getByTestId('power-hint-details-button'));
    return view;
  }

  const counter = () => screen.getByTestId('power-hint-step-counter').textContent;
  // Read from `aria-disabled`, which leaves a button focusable, unlike the `disabled` attribute; a
  // test of the dialog expects the focus to stay on a button that has just become disabled.
  const isDisabled = (name: 'previous' | 'next') =>
    screen.getByTestId(`power-hint-${name}-step-button`).getAttribute('aria-disabled') === 'true';

  it('opens on the first step, over the prompt card, without the apply button', () => {
    openPanel();
    expect(counter()).toBe('1/3');
    expect(screen.getByTestId('power-hint-details-text-0').textContent).toContain('row 4, column 4');
    // The prompt card stays mounted under the panel, while the overlay's dim layer and apply
    // button go.
    expect(screen.getByTestId('power-hint-prompt-card')).toBeTruthy();
    expect(screen.queryByTestId('power-hint-apply-button')).toBeNull();
    expect(screen.queryByTestId('power-hint-guide-painter')).toBeNull();
    expect([isDisabled('previous'), isDisabled('next')]).toEqual([true, false]);
  });

  it('steps forward and back, with the hand on the first primary cell and none on a last contradiction', () => {
    openPanel();
    const hand = () => screen.queryByTestId('power-hint-reasoning-hand-cue');
    // Tile (3, 3) has its centre at x = 212.5, and 212.5 - 9.44 = 203.06.
    expect(parseFloat(hand()!.style.left)).toBeCloseTo(187.5 + 25 - 59 * 0.16, 9);
    fireEvent.click(screen.getByTestId('power-hint-next-step-button'));
    expect(counter()).toBe('2/3');
    fireEvent.click(screen.getByTestId('power-hint-next-step-button'));
    expect([counter(), isDisabled('next'), hand()]).toEqual(['3/3', true, null]);
    fireEvent.click(screen.getByTestId('power-hint-previous-step-button'));
    expect(counter()).toBe('2/3');
  });

  it('lets the hand tap the first contradiction cell of a step without primary cells before the last', () => {
    // The contradiction step comes first here, so it is not the last one and keeps a hand. Its
    // first cell (0, 4) has its centre at y = 225, and 225 - 11.8 = 213.2.
    openPanel(props({ guide: withSteps([assumption[2]!, assumption[0]!]) }));
    const hand = screen.getByTestId('power-hint-reasoning-hand-cue');
    expect(parseFloat(hand.style.top)).toBeCloseTo(200 + 25 - 59 * 0.2, 9);
  });

  it('reads 1/1 with both buttons disabled for one step, and closes back to the overlay', () => {
    openPanel(props({ guide: withSteps([assumption[0]!]) }));
    expect([counter(), isDisabled('previous'), isDisabled('next')]).toEqual(['1/1', true, true]);
    fireEvent.click(screen.getByTestId('power-hint-details-close-button'));
    expect(screen.queryByTestId('power-hint-reasoning-card')).toBeNull();
    expect(screen.getByTestId('power-hint-apply-button')).toBeTruthy();
  });

  // Each row gives trail kept, ghosts and animated marks. With the trail, the secondary cells of
  // both earlier steps remain: (2, 2), (5, 1) and (4, 1) are crossed out and static, and (3, 4) is
  // the one ghost. Without it, those are gone and the contradictions (0, 4) and (0, 5) are
  // animated.
  it.each([
    [true, 1, 0],
    [false, 0, 2],
  ])(
    'on the last step with the mark trail kept (%s) shows %i ghost X lines and %i animated contradiction marks',
    (keeps, ghosts, animated) => {
      openPanel(props({ guide: withSteps(), keepsEmptyMarkTrail: keeps }, [c(2, 2), c(5, 1), c(4, 1)]));
      fireEvent.click(screen.getByTestId('power-hint-next-step-button'));
      fireEvent.click(screen.getByTestId('power-hint-next-step-button'));
      const ghostLayer = screen.queryByTestId('power-hint-ghost-empty-marks');
      expect(ghostLayer?.querySelectorAll('g').length ?? 0).toBe(ghosts);
      expect(screen.queryAllByTestId('power-hint-simulated-empty-mark')).toHaveLength(animated);
      expect(screen.queryAllByTestId('power-hint-static-empty-mark')).toHaveLength(keeps ? 3 : 0);
    },
  );

  it('shows a secondary cell the player crossed out as a static X, not an animated one', () => {
    // Of the first step's secondary cells, (2, 2) is crossed out and (3, 4) is not, so there is
    // one mark of either kind.
    openPanel(props({ guide: withSteps() }, [c(2, 2)]));
    expect(screen.getAllByTestId('power-hint-static-empty-mark')).toHaveLength(1);
    expect(screen.getAllByTestId('power-hint-simulated-empty-mark')).toHaveLength(1);
  });

  it.each([
    ['en', 'left', 'right'],
    ['ar', 'right', 'left'],
  ])('in %s the previous chevron points %s and the next one %s', (language, previous, next) => {
    // The translator is shared by the tests, so `finally` puts the locale back even when an
    // assertion fails; other tests expect English.
    appTranslator.locale.value = new Locale(language);
    try {
      openPanel();
      const pointing = (name: 'previous' | 'next') => {
        // Keeps the x coordinates of the path, which works while it consists of absolute x y pairs
        // in whole numbers. The stroke starts at the first and turns at the second, so a smaller
        // second x points left.
        const [start, apex] = screen
          .getByTestId(`power-hint-${name}-step-button`)
          .querySelector('path')!
          .getAttribute('d')!
          .match(/\d+/g)!
          .map(Number)
          .filter((_, i) => i % 2 === 0);
        return apex! < start! ? 'left' : 'right';
      };
      expect([pointing('previous'), pointing('next')]).toEqual([previous, next]);
    } finally {
      appTranslator.locale.value = AppTranslations.fallbackLocale;
    }
  });

  it('stays open for the same guide republished and closes for a new one', () => {
    const p = props({ guide: withSteps() });
    const { rerender } = openPanel(p);
    fireEvent.click(screen.getByTestId('power-hint-next-step-button'));
    rerender(<PowerHintGuideOverlay {...p} />);
    expect(counter()).toBe('2/3');
    // The same steps in another guide object: identity decides, so the panel closes, and opening
    // it again begins at the first step.
    rerender(<PowerHintGuideOverlay {...p} guide={withSteps()} />);
    expect(screen.queryByTestId('power-hint-reasoning-card')).toBeNull();
    fireEvent.click(screen.getByTestId('power-hint-details-button'));
    expect(counter()).toBe('1/3');
  });
});

describe('as a dialog', () => {
  // Two steps, so one click on next reaches the last.
  const steps = [
    new PowerHintGuideStep('powerGuide.assumption.stepAssume', { primaryCells: cells([3, 3]) }),
    new PowerHintGuideStep('powerGuide.assumption.stepContradictRow', { contradictionCells: cells([0, 4]) }),
  ];

  /** The overlay over a page whose tool button had the focus. */
  function openOver() {
    const p = props({ guide: guide('markEmpty', cells([3, 3]), { steps }) });
    const page = (shown: boolean) => (
      <div>
        <button type="button" data-testid="tool">
          Tips: 5
        </button>
        {shown && <PowerHintGuideOverlay {...p} />}
      </div>
    );
    const view = renderInNavigator(page(false));
    // The button must have the focus before the overlay mounts, as this is the element the focus
    // has to return to.
    screen.getByTestId('tool').focus();
    view.rerender(page(true));
    return { close: () => view.rerender(page(false)), navigator: view.navigator };
  }

  it('is named by its prompt, takes the focus to apply and leaves the page behind it inert', async () => {
    const { close } = openOver();
    // The focus moves on a later frame; checked at once, it would still be on the tool button.
    await afterNextFrame();
    const dialog = screen.getByRole('dialog');
    const name = document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent;
    expect(name).toBe('This green cell leads to a rule conflict.');
    expect(document.activeElement).toBe(screen.getByTestId('power-hint-apply-button'));
    expect(screen.getByTestId('tool').hasAttribute('inert')).toBe(true);
    close();
    expect(screen.getByTestId('tool').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByTestId('tool'));
  });

  it('opens the reasoning as a dialog of its own and gives the focus back to its button on close', async () => {
    openOver();
    const details = screen.getByTestId('power-hint-details-button');
    // `fireEvent.click` moves no focus, unlike a real click, so without this line there would be
    // no details button to give it back to.
    details.focus();
    fireEvent.click(details);
    expect(screen.getByRole('dialog', { name: 'Hint steps' })).toBeTruthy();
    await afterNextFrame();
    // The previous button is disabled on the first step, so the focus goes to the next one.
    expect(document.activeElement).toBe(screen.getByTestId('power-hint-next-step-button'));
    expect(screen.getByTestId('power-hint-prompt-card').hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByTestId('power-hint-next-step-button'));
    // This is now the last step and the button is disabled, yet it keeps the focus, so keyboard
    // users do not lose their place.
    expect(document.activeElement).toBe(screen.getByTestId('power-hint-next-step-button'));
    fireEvent.click(screen.getByTestId('power-hint-details-close-button'));
    expect(screen.getByTestId('power-hint-prompt-card').hasAttribute('inert')).toBe(false);
    // Closing the inner dialog frees the prompt card but not the page, which stays inert as long
    // as the overlay is up.
    expect(screen.getByTestId('tool').hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(details);
  });

  it('closes the reasoning card on the system back, as its close button does, and the overlay stays', () => {
    const { navigator } = openOver();
    // With the reasoning closed the overlay claims no back, and this press must leave it standing.
    act(() => navigator.handleSystemBack());
    expect(screen.getByTestId('power-hint-overlay')).toBeTruthy();
    fireEvent.click(screen.getByTestId('power-hint-details-button'));
    act(() => navigator.handleSystemBack());
    expect(screen.queryByTestId('power-hint-reasoning-card')).toBeNull();
    expect(screen.getByTestId('power-hint-apply-button')).toBeTruthy();
  });
});
