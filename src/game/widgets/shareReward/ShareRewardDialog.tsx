// The one-time share offer: a brown card with a dashed outline, the title, the offer's text with its two rewards,
// the share button and Not Now, and the bunny peeking over the top right corner.
import '@fontsource/poppins/500.css';
import { useRef } from 'react';
import { cssColor } from '../../../core/utils/color';
import { useListenable } from '../../../core/utils/useListenable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { usesTabletPortraitUi } from '../../engine/layout/portraitLayout';
import { numberRun } from '../../../localization/ltrRun';
import { tr } from '../../../localization/tr';
import { useElementSize } from '../useElementSize';
import { DashedRoundedRectOutline } from './DashedRoundedRectOutline';
import type { ShareRewardDialogState } from './ShareRewardDialogState';
import { ShareRewardItem } from './ShareRewardItem';
import './shareReward.css';

export interface ShareRewardDialogProps {
  /**
   * Display only: it fills the count in the text and beside both rewards.
   */
  readonly rewardCount: number;
  /**
   * Made by the opener outside this component, so a running share survives re-renders. The opener
   * also uses the route to decide whether the dialog still counts as mounted.
   */
  readonly state: ShareRewardDialogState;
  /**
   * Has to close the dialog itself, since nothing in this component removes it; the opener passes
   * a callback that pops the route with false.
   */
  readonly onDecline: () => void;
}

/**
 * Pressing share calls handleShare, which sets isSharing and notifies, and the re-render disables
 * both buttons. If the share answers false, a second notification enables them again. If it
 * answers true, isSharing stays true, so the buttons remain disabled while the route that the
 * share callback popped goes away.
 */
export function ShareRewardDialog({ rewardCount, state, onDecline }: ShareRewardDialogProps) {
  // isSharing is a plain field, so without this subscription a change to it would not redraw the
  // buttons.
  useListenable(state);
  // Measures the outer area, not the dialog inside it, because the zoom is applied to the dialog
  // and is chosen from this size.
  const area = useRef<HTMLDivElement>(null);
  const screen = useElementSize(area);
  // Until the area has been measured the size is null and the dialog is drawn at 1. Unlike a
  // transform, zoom takes part in layout, so the elements around the dialog see its enlarged size.
  const zoom = screen !== null && usesTabletPortraitUi(screen) ? 1.24 : 1;
  // Covers the two buttons only; the system back can still close the dialog during a share.
  const isEnabled = !state.isSharing;
  return (
    <div ref={area} className="share-reward-area">
      <div className="share-reward-scroll">
        <div className="share-reward-dialog" data-testid="share-reward-dialog" style={{ zoom }}>
          <div className="share-reward-box">
            <div className="share-reward-outline">
              <DashedRoundedRectOutline color={0xfffff9f5} strokeWidth={1} radius={22} dash={3} gap={3} />
            </div>
            <div className="share-reward-content">
              <h2 className="share-reward-title" data-testid="share-reward-title">
                {tr('playCheckInReward.title')}
              </h2>
              <div className="share-reward-card">
                <p className="share-reward-body" data-testid="share-reward-body">
                  {tr('shareReward.body', { count: numberRun(rewardCount) })}
                </p>
                <div className="share-reward-items" aria-hidden="true">
                  <ShareRewardItem
                    testId="share-reward-cat-radar"
                    background={0xffffd7dc}
                    accent={0xffd66576}
                    icon="assets/images/ui/rabbit_badge_icon.png"
                    count={rewardCount}
                  />
                  <ShareRewardItem
                    testId="share-reward-light-hint"
                    background={0xffffecbf}
                    accent={0xffe6a800}
                    icon="assets/images/icons/lightbulb_icon.png"
                    count={rewardCount}
                  />
                </div>
                <button
                  type="button"
                  className="share-reward-share-button"
                  data-testid="share-reward-share-button"
                  data-autofocus
                  disabled={!isEnabled}
                  onClick={() => void state.handleShare()}
                >
                  {tr('settings.share')}
                </button>
                <button
                  type="button"
                  className="share-reward-decline-button"
                  data-testid="share-reward-decline-button"
                  disabled={!isEnabled}
                  onClick={onDecline}
                  style={{ color: cssColor(0xff9b8071) }}
                >
                  {tr('rate.notNow')}
                </button>
              </div>
            </div>
          </div>
          <PackagedIcon
            alt=""
            draggable={false}
            path="assets/images/ui/level_selector_bunny.png"
            className="share-reward-bunny"
          />
        </div>
      </div>
    </div>
  );
}
