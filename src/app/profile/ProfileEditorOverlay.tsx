// The profile editor, a popup over the home screen: the avatar preview, the nickname, the avatar and frame pickers
// behind two tabs, and Save. Every length is a design unit times c, the scale at which the 345 × 525 box fits the
// screen, the stage and the safe area; the box is centred on the screen over a black dimming.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { FrameScheduler } from '../../core/utils/afterFrame';
import type { Ticker } from '../../core/utils/ticker';
import { useListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useBackScope } from '../../core/widgets/navigator/navigatorContext';
import { bunnyPopupCloseAsset } from '../../core/widgets/popupFrame/bunnyPopupFrameAssets';
import { BunnyPopupTitlePlaque } from '../../core/widgets/popupFrame/BunnyPopupTitlePlaque';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import type { Size } from '../../game/engine/layout/geometry';
import { portraitStageMetricsFor } from '../../game/engine/layout/portraitStageMetrics';
import { ProfileAvatarWithFrame } from '../../game/widgets/profile/ProfileAvatarWithFrame';
import { ProfilePanelChrome } from '../../game/widgets/profile/ProfilePanelChrome';
import { ProfilePrimaryActionButton } from '../../game/widgets/profile/ProfilePrimaryActionButton';
import { popupPanelOpacityValue, popupPanelScaleValue } from '../../game/widgets/shared/popupPanelMotion';
import { SettingsToggleToast } from '../../game/widgets/settings/SettingsToggleToast';
import { useElementSize } from '../../game/widgets/useElementSize';
import { tr } from '../../localization/tr';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import { ProfileAvatarGrid } from './ProfileAvatarGrid';
import { ProfileEditorController, type ProfileEditorInputs } from './ProfileEditorController';
import { ProfileFrameGrid } from './ProfileFrameGrid';
import { ProfileNameEditor } from './ProfileNameEditor';
import { ProfilePickerCrossFade } from './ProfilePickerCrossFade';
import { ProfileTabs } from './ProfileTabs';
import './profileEditor.css';

/**
 * The inputs pass straight through to the controller, so a new callback added to
 * `ProfileEditorInputs` becomes a prop here as well.
 */
export interface ProfileEditorOverlayProps extends ProfileEditorInputs {
  /** For tests: the frame clock of the motion and the scheduler of after-frame work. */
  readonly ticker?: Ticker;
  readonly afterFrame?: FrameScheduler;
}

/** c: the scale at which the editor's 345 × 525 box fits the portrait stage, the width and the safe height. */
export function profileEditorScaleFor(screen: Size, safeTop: number, safeBottom: number): number {
  // The tightest of the three limits wins. On a 390 × 844 screen with insets of 47 and 34 the
  // width allows 390 / 345 ≈ 1.13 and the height 763 / 525 ≈ 1.45, so the result is 1.13 unless
  // the stage's own scale is smaller. Insets larger than the screen's height make it negative,
  // which the caller has to handle.
  return Math.min(
    portraitStageMetricsFor(screen).scale,
    screen.width / 345,
    (screen.height - safeTop - safeBottom) / 525,
  );
}

/**
 * Turns a rectangle in design units into an absolutely positioned box: at c = 1.2, `placed(c, 30,
 * 48.5, 76, 76)` lies 36 from the left and 58.2 from the top and measures 91.2 each way. The
 * offsets count from the nearest positioned ancestor, so nested rectangles are relative to their
 * parent and not to the screen.
 */
const placed = (c: number, left: number, top: number, width: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: left * c,
  top: top * c,
  width: width * c,
  height: height * c,
});

/**
 * The controller owns the drafts and this component draws them: `useListenable` renders again when
 * the controller notifies, and taps go back through its methods. The exit has to finish before the
 * parent removes the overlay, since an unmount hides the controller and a hidden controller drops
 * its pending `onClose` or `onSaved`.
 */
export function ProfileEditorOverlay(props: ProfileEditorOverlayProps) {
  const { ticker, afterFrame } = props;
  // Built once, from the first props. A nickname, avatar or frame that changes in later props does
  // not touch the drafts, while `championCount` and `championFrameUnlocked` are read from the
  // current props in the markup below.
  const [editor] = useState(() => new ProfileEditorController(props, { ticker, afterFrame }));
  useListenable(editor);
  // Without a dependency list this runs after every commit, so a save or exit that ends later
  // calls the parent's latest callbacks and not those of the first render.
  useLayoutEffect(() => {
    editor.updateCallbacks(props);
  });
  useEffect(() => {
    // Paired with `hide`, which stops the motion and silences late answers and queued focusing. If
    // React runs the effect again on the same controller, `show` starts the opening motion once
    // more.
    editor.show();
    return () => editor.hide();
  }, [editor]);

  const root = useRef<HTMLDivElement>(null);
  const dimming = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const nameEditor = useRef<HTMLDivElement>(null);
  useModalLayer(root);
  useBackScope({
    onBack: () => {
      // Back takes the close button's path, so `onClose` follows the exit motion here too. While
      // an exit runs, the call changes nothing.
      editor.close();
      return true;
    },
  });
  useEffect(() => {
    // Writes the motion straight to the elements, so its frames need no React render. The refs are
    // read on each call because the box is mounted only after the root has been measured, possibly
    // with the motion already under way.
    const follow = () => {
      const t = editor.motion.value;
      // `exiting` is set before the motion turns back, so the first closing frame already gets the
      // closing opacity.
      const opacity = popupPanelOpacityValue(editor.exiting, t);
      // The dimming follows the panel at four fifths: a panel opacity of 0.5 gives 0.4, and 1
      // gives 0.8, which leaves the home screen faintly visible.
      if (dimming.current !== null) dimming.current.style.opacity = String(0.8 * opacity);
      if (box.current !== null) {
        box.current.style.opacity = String(opacity);
        box.current.style.transform = `scale(${popupPanelScaleValue(t)})`;
      }
    };
    // Called once by hand, so the elements take the current value without waiting for the motion's
    // next change.
    follow();
    editor.motion.addListener(follow);
    return () => editor.motion.removeListener(follow);
  }, [editor]);

  const screen = useElementSize(root);
  // Read once, at the first render; insets that change while the editor is open are not picked up.
  const [safeArea] = useState(readSafeAreaInsets);
  // 0 stands for "not measured yet" as well as "no room", and the box is left out in both cases.
  // `Math.max` catches the negative scale: a height of 60 with insets of 80 in total would give
  // −20 / 525.
  const c = screen === null ? 0 : Math.max(0, profileEditorScaleFor(screen, safeArea.top, safeArea.bottom));
  // Held in a constant so that `onFinished` passes the serial of the toast it was rendered for.
  // The serial is also the key, so a repeated tap mounts a fresh toast instead of updating the old
  // one.
  const toast = editor.lockedFrameToast;

  // The root is rendered even while c is 0, because its size is what c comes from. Positions
  // inside the panel count from the panel, which itself sits at 10, 25 in the box: the preview at
  // 30, 48.5 is therefore at 40, 73.5 of the box. Save is centred by (325 − 235.5) / 2 = 44.75.
  // During the exit the box takes no pointer events.
  return (
    <div
      ref={root}
      className="profile-editor"
      role="dialog"
      aria-modal="true"
      aria-label={tr('profile.title')}
      tabIndex={-1}
      data-testid="profile-editor"
      data-exiting={editor.exiting}
      onPointerDownCapture={(event) => {
        // Handled in the capture phase, so the keyboard closes before the pressed control reacts,
        // even if that control stops the event. With no name editor mounted, the pointer counts as
        // outside.
        editor.handlePointerDown(nameEditor.current?.contains(event.target as Node) ?? false);
      }}
    >
      <div ref={dimming} className="profile-editor-dimming" />
      {c > 0 && (
        <div
          ref={box}
          className="profile-editor-box"
          style={{ width: 345 * c, height: 525 * c, pointerEvents: editor.exiting ? 'none' : undefined }}
        >
          <div data-testid="profile-editor-panel" style={placed(c, 10, 25, 325, 491)}>
            <ProfilePanelChrome
              scale={c}
              shadowKey="profile-editor-panel-shadow"
              shellKey="profile-editor-panel-shell"
              bodyKey="profile-editor-panel-body"
            >
              <div style={{ position: 'relative', height: 491 * c }}>
                <div style={placed(c, 30, 48.5, 76, 76)} data-testid="profile-editor-preview">
                  <ProfileAvatarWithFrame
                    avatarId={editor.draftAvatarId}
                    frameId={editor.draftFrameId}
                    avatarSize={62 * c}
                    frameSize={76 * c}
                    championCount={props.championCount}
                    avatarKey="profile-editor-preview-avatar"
                    frameKey="profile-editor-preview-frame"
                    championBadgeKey="profile-editor-preview-champion-badge"
                    championCountKey="profile-editor-preview-champion-count"
                  />
                </div>
                <div style={placed(c, 112, 64.5, 183, 44)}>
                  <ProfileNameEditor scale={c} editor={editor} boxRef={nameEditor} />
                </div>
                <div style={placed(c, 30, 134.5, 265, 42)}>
                  <ProfileTabs
                    scale={c}
                    isFrameTabSelected={editor.frameTabSelected}
                    onSelect={(isFrameTab) => editor.selectFrameTab(isFrameTab)}
                  />
                </div>
                <div role="tabpanel" style={placed(c, 30, 187.5, 265, 197.5)}>
                  <ProfilePickerCrossFade
                    shown={editor.frameTabSelected ? 'frame' : 'avatar'}
                    render={(picker) =>
                      picker === 'avatar' ? (
                        <ProfileAvatarGrid
                          scale={c}
                          selectedId={editor.draftAvatarId}
                          onSelect={(id) => editor.selectAvatar(id)}
                        />
                      ) : (
                        <ProfileFrameGrid
                          scale={c}
                          selectedId={editor.draftFrameId}
                          championFrameUnlocked={props.championFrameUnlocked}
                          onSelect={(id) => editor.selectFrame(id)}
                          onLeaderboardFrameRevealed={() => editor.notifyLeaderboardFrameRevealed()}
                          onLockedLeaderboardFrameTap={() => editor.showLockedLeaderboardFrameToast()}
                        />
                      )
                    }
                  />
                </div>
                <div style={placed(c, (325 - 235.5) / 2, 405, 235.5, 60)}>
                  <ProfilePrimaryActionButton
                    scale={c}
                    label={tr('profile.save')}
                    onTap={() => void editor.save()}
                    isEnabled={editor.canSave}
                    isBusy={editor.saving}
                    testId="profile-save-button"
                    surfaceKey="profile-save-button-surface"
                  />
                </div>
              </div>
            </ProfilePanelChrome>
          </div>
          <div style={placed(c, 56, 3.5, 233, 53)}>
            <BunnyPopupTitlePlaque
              scale={c}
              title={tr('profile.title')}
              strokeWidth={3}
              strokeKey="profile-editor-title-stroke"
              fillKey="profile-editor-title-fill"
              testId="profile-editor-title"
            />
          </div>
          <GamePressable
            onTap={() => editor.close()}
            role="button"
            label={tr('subscription.close')}
            testId="profile-editor-close-button"
            style={{ position: 'absolute', top: 14.5 * c, right: 0, width: 50 * c, height: 50 * c }}
          >
            <PackagedIcon
              path={bunnyPopupCloseAsset}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%' }}
            />
          </GamePressable>
          {toast !== null && (
            <div className="profile-editor-toast" style={{ top: 77 * c }}>
              <SettingsToggleToast
                key={toast.serial}
                message={toast.text}
                scale={c}
                maxLines={3}
                ticker={ticker}
                testId="profile-locked-frame-toast"
                onFinished={() => editor.clearLockedLeaderboardFrameToast(toast.serial)}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
