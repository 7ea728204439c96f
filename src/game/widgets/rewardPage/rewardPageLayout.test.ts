/*
 * Builds `RewardPageLayout` for fixed screens and compares its fields and boxes with worked
 * numbers. The fluid cases cover a block that moves, one that moves and also shrinks its cards,
 * and one that stays put. The other cases check how the cards are centred and that the portrait
 * stage ignores the insets. Each width is 375, so the fluid scale is 1 and units equal pixels
 * there.
 */
import { describe, expect, it } from 'vitest';
import { RewardPageLayout } from './rewardPageLayout';

const bottomOf = (box: { top: number; height: number }) => box.top + box.height;

describe('the reward page layout', () => {
  it.each([
    // width, height, top inset: scale, shift, card factor, button shift, title top, card top, continue span
    [375, 600, 24, { s: 1, f: -144.5, k: 1, e: -144.5, title: 125.5, card: 208.5, continue: [532, 580] }],
    [375, 450, 24, { s: 1, f: -243, k: 90.5 / 142, e: -294.5, title: 27, card: 110, continue: [382, 430] }],
    [375, 812, 0, { s: 1, f: 0, k: 1, e: 0, title: 270, card: 353, continue: [676.5, 724.5] }],
  ])('a fluid %s × %s screen with top inset %s', (width, height, topInset, expected) => {
    // Even with no bottom inset 20 px stay free, so a height of 450 leaves 430. The title stops at
    // 24 + 3 = 27, a shift of -243; the block then still ends 51.5 too low, which the cards give
    // up: 142 - 51.5 = 90.5.
    const layout = new RewardPageLayout({ size: { width, height }, topInset, bottomInset: 0, fluid: true });
    expect(layout.scale).toBeCloseTo(expected.s);
    expect(layout.shift).toBeCloseTo(expected.f);
    expect(layout.cardFactor).toBeCloseTo(expected.k);
    expect(layout.buttonShift).toBeCloseTo(expected.e);
    expect(layout.title.top).toBeCloseTo(expected.title);
    expect(layout.card('catHint', false, false).top).toBeCloseTo(expected.card);
    expect(layout.continueButton.top).toBeCloseTo(expected.continue[0]!);
    expect(bottomOf(layout.continueButton)).toBeCloseTo(expected.continue[1]!);
  });

  // The centring holds for any factor because the resting cards leave equal margins: 39 on the
  // left and 375 - 194 - 142 = 39 on the right.
  it('shrinks the cards on a short screen and keeps them centred on the stage', () => {
    const layout = new RewardPageLayout({
      size: { width: 375, height: 450 },
      topInset: 24,
      bottomInset: 0,
      fluid: true,
    });
    const cat = layout.card('catHint', false, false);
    const light = layout.card('lightHint', false, false);
    expect(cat.width).toBeCloseTo(90.5);
    expect((cat.left + light.left + light.width) / 2).toBeCloseTo(375 / 2);
  });

  it('sits on the portrait stage without fluid layout: nothing shifts or shrinks', () => {
    const layout = new RewardPageLayout({
      size: { width: 375, height: 450 },
      topInset: 24,
      bottomInset: 0,
      fluid: false,
    });
    expect([layout.shift, layout.cardFactor, layout.buttonShift]).toEqual([0, 1, 0]);
    expect(layout.scale).toBeCloseTo(450 / 812);
  });

  // The choice line pushes the cards from row 353 to 376. A picked card starts at 116.5, and 116.5
  // + 71 is the middle, 187.5.
  it('moves the cards below the choice line and centres the picked card', () => {
    const layout = new RewardPageLayout({
      size: { width: 375, height: 812 },
      topInset: 0,
      bottomInset: 0,
      fluid: false,
    });
    expect(layout.card('lightHint', true, false)).toEqual({ left: 194, top: 376, width: 142, height: 142 });
    const picked = layout.card('lightHint', true, true);
    expect(picked.left + picked.width / 2).toBeCloseTo(375 / 2);
  });
});
