// The tool bar under the board: the cat-radar and light-hint cards with their counts, and, as remote switches say,
// the planning and apply buttons, the broom and the autocomplete button above them. It places itself from the
// same layout the game screen uses, and only reports taps.

import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './powerBar.css';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { appTranslator, tr } from '../../../localization/tr';
import type { GameSnapshot } from '../../engine/GameSnapshot';
import type { Rect, Size } from '../../engine/layout/geometry';
import { portraitGameChromeScaleFor } from '../../engine/layout/portraitLayout';
import { CatToolIcon, LightToolIcon } from '../shared/ToolIcons';
import {
  calculatePowerBarLayoutForTesting,
  powerBarBandHeight,
  powerBarToolRightInset,
  powerCardScale,
} from './powerBarLayout';
import { PowerCard } from './PowerCard';

/**
 * What the bar needs to place itself and to decide which tools show and which take taps. The gaps
 * and insets must be the ones the game screen uses, or the bar drifts away from the board and the
 * banner.
 */
export interface PowerBarProps {
  readonly snapshot: GameSnapshot;
  readonly screenSize: Size;
  readonly bannerAllowed: boolean;
  /**
   * Shows the planning button, and the apply button too while the snapshot is in planning mode.
   */
  readonly markingEnabled: boolean;
  readonly broomEnabled: boolean;
  /**
   * Not enough by itself: the button also waits for the snapshot's canAutocomplete.
   */
  readonly autocompleteEnabled: boolean;
  /**
   * Added to safeBottom to give the nominal bottom edge, from which the band's top is worked out.
   */
  readonly bottomGap: number;
  readonly safeBottom: number;
  readonly safeTop: number;
  /**
   * Distance from the bottom of the screen up to the banner's top edge; the cards are kept clear
   * of that edge when a banner is allowed.
   */
  readonly reservedBannerInset: number;
  readonly contentVerticalOffset: number;
  /**
   * On a tablet the right-hand tools line up with this board's right edge; null falls back to the
   * fixed margin.
   */
  readonly tabletBoardRect: Rect | null;
  readonly onCatRadar: () => void;
  readonly onLightHint: () => void;
  readonly onAutocomplete: () => void;
  /**
   * Called by one button in both states: outside planning mode it is labelled as edit, inside it
   * as clear.
   */
  readonly onTogglePlanning: () => void;
  readonly onApplyPlanning: () => void;
  readonly onBroom: () => void;
  /**
   * A change to another value above 0 starts the cat card's wobble; the value present at mount
   * does not.
   */
  readonly catRadarNudgeSerial: number;
  /**
   * Works together with the board being in play; when either turns false, a running wobble goes
   * back to rest at once.
   */
  readonly catRadarNudgeEnabled: boolean;
}

/** A tool's accessible name with its count, as the shop's counters name them ("Tips: 5"). */
export function powerCardName(label: string, count: number): string {
  return `${label}: ${count}`;
}

/**
 * A square picture tool. The picture has an empty alt because the pressable around it already
 * carries the label.
 */
function ImageButton(props: {
  image: string;
  label: string;
  enabled: boolean;
  /**
   * Left out, as for the broom, it leaves aria-pressed off the element, so the button is not
   * announced as a toggle; false still marks it as an unpressed one.
   */
  isSelected?: boolean;
  onTap: () => void;
  /**
   * Also gives the test id, with a trailing "-scale" removed: broom-button-scale becomes
   * broom-button.
   */
  scaleKey: string;
  style: CSSProperties;
}) {
  return (
    <div
      className="power-bar-tool"
      style={{ ...props.style, opacity: props.enabled ? 1 : 0.42 }}
      aria-pressed={props.isSelected}
    >
      <GamePressable
        onTap={props.onTap}
        enabled={props.enabled}
        role="button"
        label={props.label}
        scaleKey={props.scaleKey}
        testId={props.scaleKey.replace(/-scale$/, '')}
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path={props.image}
          style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
        />
      </GamePressable>
    </div>
  );
}

/**
 * A rounded button with free content, used for apply and autocomplete. Its accessible name comes
 * from label, not from the children.
 */
function PillButton(props: {
  color: Argb;
  /**
   * Already scaled. The border and the corner radius follow from it: 40 gives a border of 2 and a
   * radius of 20. The outer box gets its height from style, so callers pass the same number in
   * both.
   */
  height: number;
  label: string;
  enabled: boolean;
  onTap: () => void;
  scaleKey: string;
  /**
   * Passed on to the pressable; autocomplete gives the side it is anchored to, which swaps in
   * right-to-left text.
   */
  alignment?: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const h = props.height;
  return (
    <div className="power-bar-tool" style={{ ...props.style, opacity: props.enabled ? 1 : 0.42 }}>
      <GamePressable
        onTap={props.onTap}
        enabled={props.enabled}
        role="button"
        label={props.label}
        scaleKey={props.scaleKey}
        alignment={props.alignment}
        testId={props.scaleKey.replace(/-scale$/, '')}
      >
        <div
          className="power-bar-pill"
          style={{ background: cssColor(props.color), borderWidth: 0.05 * h, borderRadius: h / 2 }}
        >
          {props.children}
        </div>
      </GamePressable>
    </div>
  );
}

export function PowerBar(props: PowerBarProps) {
  const { snapshot, screenSize: size } = props;
  // Two scales are at work: c sizes the tool buttons and the band, k the cards. They part on
  // phones, where k follows the width: at 375 wide k is 375 / 396, about 0.947.
  const c = portraitGameChromeScaleFor(size);
  const k = powerCardScale(size);
  const layout = calculatePowerBarLayoutForTesting({
    broomEnabled: props.broomEnabled,
    bannerAllowed: props.bannerAllowed,
    size,
    reservedBannerInset: props.reservedBannerInset,
    safeBottom: props.safeBottom,
    contentVerticalOffset: props.contentVerticalOffset,
    bottomGap: props.bottomGap,
    safeTop: props.safeTop,
  });
  // How far the cards reach under the nominal bottom. The box grows by this much and its bottom
  // edge drops by the same amount, so its top stays put and the cards lie inside it.
  const below = Math.max(0, -layout.mainControlsBottom);
  // The band, plus the room the planning row needs above it, plus the room the cards need below.
  // On a 375 × 667 phone with c = 1, no banner and a bottom gap of 10, that is 112 + 4.65 + 3,
  // about 119.65.
  const boxHeight = powerBarBandHeight * c + layout.broomHitTopInset + below;
  // A board that failed to load is not in play either: there is nothing for a tool to act on.
  const inPlay = !snapshot.isFinished && !snapshot.isLoading && !snapshot.loadFailed;
  // A running hint guide blocks only the planning buttons; the broom and the cards go by inPlay
  // alone.
  const planningEnabled = props.markingEnabled && inPlay && snapshot.powerHintGuide === null;
  const rightInset = powerBarToolRightInset(props.tabletBoardRect, size, c);
  // With its badge a card is 82 · k wide, 66 for the body and 16 of overhang. The row's gap is
  // therefore 52 · k less the overhang, which leaves 52 · k between the bodies: 66 + 52 + 66 =
  // 184, the width the row is centred by.
  const cardSize = 66 * k;
  const badgeSize = 45 * k;
  // Must equal the overhang PowerCard derives as 16 / 45 of the badge size, or the spacing between
  // the cards is off.
  const overhang = 16 * k;
  const toolSide = 40 * c;
  // Layout offsets count from the nominal top, but the box starts broomHitTopInset higher, so the
  // inset is added back. A planning top of -4.65 comes with an inset of 4.65 and lands at 0, the
  // top edge of the box.
  const planningTop = layout.planningTop + layout.broomHitTopInset;
  const broomTop = layout.broomTop + layout.broomHitTopInset;
  // Only loading dims the icons and badges. A finished or failed board keeps them bright although
  // its cards take no taps.
  const iconActive = !snapshot.isLoading;
  const cardLook = { enabled: inPlay, iconActive, cardSize, iconSize: 48.5 * k, badgeSize };
  return (
    <div
      className="power-bar"
      data-testid="power-bar"
      style={{ height: boxHeight, bottom: props.bottomGap + props.safeBottom - below }}
    >
      {/* The row of planning buttons stands above the cards: the keyboard reaches it first. */}
      {props.markingEnabled && (
        <ImageButton
          image={
            snapshot.planningMode
              ? 'assets/images/ui/clear_marks_button.png'
              : 'assets/images/ui/planning_mark_button.png'
          }
          label={tr(snapshot.planningMode ? 'planning.clear' : 'planning.edit')}
          enabled={planningEnabled}
          isSelected={snapshot.planningMode}
          onTap={props.onTogglePlanning}
          scaleKey="planning-edit-button-scale"
          style={{ top: planningTop, insetInlineEnd: rightInset, width: toolSide, height: toolSide }}
        />
      )}
      {props.markingEnabled && snapshot.planningMode && (
        <PillButton
          color={0xff8fd36e}
          height={40 * c}
          label={tr('planning.apply')}
          enabled={planningEnabled}
          onTap={props.onApplyPlanning}
          scaleKey="planning-apply-button-scale"
          style={{ top: planningTop, insetInlineEnd: rightInset + 50 * c, width: 83 * c, height: 40 * c }}
        >
          <ScaleDownToFit
            className="power-bar-pill-text"
            style={{ fontSize: 0.45 * 40 * c, fontWeight: 600, padding: `0 ${0.25 * 40 * c}px` }}
          >
            {tr('planning.apply')}
          </ScaleDownToFit>
        </PillButton>
      )}
      {props.broomEnabled && (
        <ImageButton
          image="assets/images/ui/power_broom_button.png"
          label={tr('planning.clearMarks')}
          enabled={inPlay}
          onTap={props.onBroom}
          scaleKey="broom-button-scale"
          style={{ top: broomTop, insetInlineEnd: rightInset, width: toolSide, height: toolSide }}
        />
      )}
      {props.autocompleteEnabled && snapshot.canAutocomplete && (
        <PillButton
          color={0xff86d36e}
          height={40 * c}
          label={tr('power.autocomplete')}
          enabled
          onTap={props.onAutocomplete}
          scaleKey="autocomplete-button-scale"
          alignment={appTranslator.textDirection === 'rtl' ? 'right center' : 'left center'}
          style={{ top: planningTop, insetInlineStart: 0, width: 158 * c, height: 40 * c }}
        >
          <div
            className="power-bar-autocomplete"
            style={{ paddingInline: `${0.4 * 40 * c}px ${0.16 * 40 * c}px`, gap: 0.12 * 40 * c }}
          >
            <ScaleDownToFit
              className="power-bar-pill-text"
              style={{ fontSize: 0.5 * 40 * c, fontWeight: 700, flex: 1 }}
            >
              {tr('power.autocomplete')}
            </ScaleDownToFit>
            <PackagedIcon
              alt=""
              draggable={false}
              path="assets/images/ui/autocomplete_icon.png"
              style={{ width: 0.72 * 40 * c, height: 0.72 * 40 * c, flex: 'none' }}
            />
          </div>
        </PillButton>
      )}
      <div
        className="power-bar-cards"
        style={{
          bottom: Math.max(layout.mainControlsBottom, 0),
          insetInlineStart: Math.max(0, (size.width - 184 * k) / 2),
          gap: Math.max(0, 52 * k - overhang),
        }}
      >
        <PowerCard
          {...cardLook}
          icon={<CatToolIcon isEnabled={iconActive} />}
          count={snapshot.catHints}
          tint={0xffffd7dc}
          badgeImage="assets/images/ui/power_badge_cat_count.png"
          onPressed={props.onCatRadar}
          label={powerCardName(tr('shop.bunny'), snapshot.catHints)}
          testId="cat-radar-button"
          nudge={{
            serial: props.catRadarNudgeSerial,
            enabled: props.catRadarNudgeEnabled,
            testId: 'cat-radar-nudge',
          }}
        />
        <PowerCard
          {...cardLook}
          icon={<LightToolIcon isEnabled={iconActive} />}
          count={snapshot.lightHints}
          tint={0xffffecbf}
          badgeImage="assets/images/ui/power_badge_light_count.png"
          onPressed={props.onLightHint}
          label={powerCardName(tr('shop.tips'), snapshot.lightHints)}
          testId="light-hint-button"
        />
      </div>
    </div>
  );
}
