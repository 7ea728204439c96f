// Where the reward page puts its title, cards and buttons: a block from stage row 270 (the title) to row 724.5 (the
// continue button's bottom). The check-in's fluid layout moves that block up on a short screen, keeping the title 3
// units below the top inset, and takes what still does not fit from the cards, so that the buttons end exactly at
// the usable bottom. Otherwise the page sits on the portrait stage and never shifts or shrinks.
import type { Size } from '../../engine/layout/geometry';
import { portraitWidthScaleFor } from '../../engine/layout/portraitLayout';
import { portraitStageMetricsFor } from '../../engine/layout/portraitStageMetrics';

export type PlayCheckInRewardChoice = 'catHint' | 'lightHint';

export interface RewardPageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RewardPageFrame {
  readonly size: Size;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly fluid: boolean;
}

const blockTop = 270;
const blockBottom = 724.5;
const cardSide = 142;
const cardRestingLeft: Readonly<Record<PlayCheckInRewardChoice, number>> = { catHint: 39, lightHint: 194 };
const selectedCardLeft = 116.5;

export class RewardPageLayout {
  /** The stage scale s. */
  readonly scale: number;
  /** The stage's left edge L. */
  readonly left: number;
  /** The block's shift f, in stage units. */
  readonly shift: number;
  /** The cards' size factor k, 0.001 … 1. */
  readonly cardFactor: number;
  /** The shift e of the buttons under the cards, in stage units. */
  readonly buttonShift: number;

  constructor({ size, topInset, bottomInset, fluid }: RewardPageFrame) {
    if (!fluid) {
      const stage = portraitStageMetricsFor(size);
      this.scale = stage.scale;
      this.left = stage.leftInset;
      this.shift = 0;
      this.cardFactor = 1;
      this.buttonShift = 0;
      return;
    }
    const s = portraitWidthScaleFor(size);
    this.scale = s;
    this.left = (size.width - 375 * s) / 2;
    const usable = (size.height - Math.max(20, bottomInset)) / s;
    const f = Math.max(topInset / s + 3, blockTop - Math.max(0, blockBottom - usable)) - blockTop;
    const k = Math.min(1, Math.max(0.001, (cardSide - Math.max(0, f + blockBottom - usable)) / cardSide));
    this.shift = f;
    this.cardFactor = k;
    this.buttonShift = f - (1 - k) * cardSide;
  }

  /** A box given in stage units, its left from the stage's edge and its top from the page's. */
  private box(left: number, top: number, width: number, height: number): RewardPageBox {
    const s = this.scale;
    return { left: this.left + left * s, top: top * s, width: width * s, height: height * s };
  }

  get title(): RewardPageBox {
    return this.box(46.5, 270 + this.shift, 282.5, 55);
  }

  get choiceCopy(): RewardPageBox {
    return this.box(40, 329 + this.shift, 295, 28);
  }

  get grantSpinner(): RewardPageBox {
    return this.box(40, 557, 295, 36);
  }

  get grantFailure(): RewardPageBox {
    return this.box(40, 535, 295, 52);
  }

  get retryButton(): RewardPageBox {
    return this.box(40, 606.5, 295, 48);
  }

  get doubleClaimButton(): RewardPageBox {
    return this.box(40, 618.5 + this.buttonShift, 295, 48);
  }

  get continueButton(): RewardPageBox {
    return this.box(40, 676.5 + this.buttonShift, 295, 48);
  }

  /** The scale of a card's own lengths: s × k. */
  get cardScale(): number {
    return this.scale * this.cardFactor;
  }

  /** A card's square; `isSelected` moves it to the stage's middle (the pick-one mode's pick). */
  card(choice: PlayCheckInRewardChoice, hasChoiceCopy: boolean, isSelected: boolean): RewardPageBox {
    const s = this.scale;
    const t = this.cardScale;
    const x = isSelected ? selectedCardLeft : cardRestingLeft[choice];
    return {
      left: this.left + 375 * s * ((1 - this.cardFactor) / 2) + x * t,
      top: ((hasChoiceCopy ? 376 : 353) + this.shift) * s,
      width: cardSide * t,
      height: cardSide * t,
    };
  }
}
