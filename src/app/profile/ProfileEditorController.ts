// The profile editor's state between its opening and its removal: the nickname, avatar and frame being chosen, the
// picker shown, the save in flight, the locked-frame toast and the open and close motion. Nothing is stored here;
// the home screen saves, plays the sounds and logs the events through the callbacks it hands in.
import { AnimationController } from '../../core/utils/AnimationController';
import { afterNextFrame, type FrameScheduler } from '../../core/utils/afterFrame';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { Ticker } from '../../core/utils/ticker';
import { isValidProfileNickname } from '../../game/data/profileCache';
import {
  defaultProfileAvatarId,
  defaultProfileFrameId,
  isProfileAvatarId,
  isProfileFrameId,
} from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';

/** What the home screen gives the editor: the profile it holds and one callback for each thing it does itself. */
export interface ProfileEditorInputs {
  readonly nickname: string;
  readonly avatarId: number;
  readonly frameId: number;
  readonly championFrameUnlocked: boolean;
  readonly championCount: number;
  readonly onSelectAvatar: (id: number) => void;
  readonly onSelectFrame: (id: number) => void;
  readonly onLeaderboardFrameExposed: () => void;
  readonly onLockedLeaderboardFrameTap: () => void;
  readonly onEditNickname: () => void;
  /** True once the profile is stored. */
  readonly onSave: (nickname: string, avatarId: number, frameId: number) => Promise<boolean>;
  /** The close button's exit motion has finished. */
  readonly onClose: () => void;
  /** A successful save's exit motion has finished. */
  readonly onSaved: () => void;
}

export type ProfileEditorCallbacks = Omit<
  ProfileEditorInputs,
  'nickname' | 'avatarId' | 'frameId' | 'championFrameUnlocked' | 'championCount'
>;

/** The nickname field as the editor drives it. */
export interface ProfileNicknameField {
  hasFocus(): boolean;
  focusAndSelectAll(): void;
  blur(): void;
}

export interface LockedFrameToast {
  readonly text: string;
  /** A new toast has a new serial and starts afresh. */
  readonly serial: number;
}

export interface ProfileEditorControllerOptions {
  readonly ticker?: Ticker;
  readonly afterFrame?: FrameScheduler;
}

export const profileEditorMotionMs = 240;

export class ProfileEditorController extends ChangeNotifier {
  draftAvatarId: number;
  draftFrameId: number;
  /** The field's text as typed, untrimmed. */
  nickname: string;
  frameTabSelected = false;
  /** Set once editing has started; stays set until the editor closes. */
  nicknameEditing = false;
  saving = false;
  /** The close motion runs; every input is ignored. */
  exiting = false;
  lockedFrameToast: LockedFrameToast | null = null;
  /** t of the open (forward) and close (backward) motion. */
  readonly motion: AnimationController;

  private callbacks: ProfileEditorCallbacks;
  private leaderboardFrameReported = false;
  private lockedFrameToastSerial = 0;
  private nicknameField: ProfileNicknameField | null = null;
  private readonly afterFrame: FrameScheduler;
  private isShown = false;

  constructor(inputs: ProfileEditorInputs, options: ProfileEditorControllerOptions = {}) {
    super();
    this.callbacks = inputs;
    this.draftAvatarId = isProfileAvatarId(inputs.avatarId) ? inputs.avatarId : defaultProfileAvatarId;
    this.draftFrameId = isProfileFrameId(inputs.frameId, inputs.championFrameUnlocked)
      ? inputs.frameId
      : defaultProfileFrameId;
    this.nickname = inputs.nickname;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.motion = new AnimationController({ durationMs: profileEditorMotionMs, ticker: options.ticker });
  }

  /** The view is on screen: the opening motion runs (again, after a view that was taken away and put back). */
  show(): void {
    this.isShown = true;
    if (!this.exiting) void this.motion.forward();
  }

  /** The view is gone: nothing it asked for happens any more. */
  hide(): void {
    this.isShown = false;
    this.motion.stop();
  }

  /** The callbacks of the latest inputs; the profile values are read only at the opening. */
  updateCallbacks(callbacks: ProfileEditorCallbacks): void {
    this.callbacks = callbacks;
  }

  attachNicknameField(field: ProfileNicknameField | null): void {
    this.nicknameField = field;
  }

  /** The save button's look and whether its tap does anything. */
  get canSave(): boolean {
    return isValidProfileNickname(this.nickname);
  }

  selectAvatar(id: number): void {
    if (this.exiting || id === this.draftAvatarId) return;
    this.draftAvatarId = id;
    this.notifyListeners();
    this.callbacks.onSelectAvatar(id);
  }

  selectFrame(id: number): void {
    if (this.exiting || id === this.draftFrameId) return;
    this.draftFrameId = id;
    this.notifyListeners();
    this.callbacks.onSelectFrame(id);
  }

  selectFrameTab(frameTabSelected: boolean): void {
    if (this.exiting || frameTabSelected === this.frameTabSelected) return;
    this.frameTabSelected = frameTabSelected;
    this.notifyListeners();
  }

  /** Passed on once per opening, however often the frame picker is shown or scrolled. */
  notifyLeaderboardFrameRevealed(): void {
    if (this.leaderboardFrameReported || !this.isShown) return;
    this.leaderboardFrameReported = true;
    this.callbacks.onLeaderboardFrameExposed();
  }

  showLockedLeaderboardFrameToast(): void {
    if (this.exiting) return;
    this.lockedFrameToastSerial += 1;
    this.lockedFrameToast = {
      text: tr('profile.leaderboardFrame.unlockToast'),
      serial: this.lockedFrameToastSerial,
    };
    this.notifyListeners();
    this.callbacks.onLockedLeaderboardFrameTap();
  }

  /** The toast of `serial` has ended; a newer one stays. */
  clearLockedLeaderboardFrameToast(serial: number): void {
    if (!this.isShown || this.lockedFrameToast?.serial !== serial) return;
    this.lockedFrameToast = null;
    this.notifyListeners();
  }

  /** Starts editing (reported once) and, after the next frame, focuses the field with its whole text selected. */
  editNickname(): void {
    if (this.exiting) return;
    if (!this.nicknameEditing) {
      this.nicknameEditing = true;
      this.notifyListeners();
      this.callbacks.onEditNickname();
    }
    this.afterFrame(() => {
      if (this.isShown) this.nicknameField?.focusAndSelectAll();
    });
  }

  setNickname(text: string): void {
    if (this.exiting || text === this.nickname) return;
    this.nickname = text;
    this.notifyListeners();
  }

  /** A pointer went down somewhere on the editor: outside the name editor it closes the keyboard. */
  handlePointerDown(isInsideNameEditor: boolean): void {
    const field = this.nicknameField;
    if (field !== null && !isInsideNameEditor && field.hasFocus()) field.blur();
  }

  async save(): Promise<void> {
    const nickname = this.nickname.trim();
    if (this.saving || this.exiting || !isValidProfileNickname(nickname)) return;
    this.saving = true;
    this.notifyListeners();
    let isSaved: boolean;
    try {
      isSaved = await this.callbacks.onSave(nickname, this.draftAvatarId, this.draftFrameId);
    } catch {
      // The home screen answers false for its own failures; anything else leaves the editor usable too.
      isSaved = false;
    }
    if (!this.isShown) return;
    if (isSaved) {
      this.runExitThen(() => this.callbacks.onSaved());
    } else {
      this.saving = false;
      this.notifyListeners();
    }
  }

  close(): void {
    this.runExitThen(() => this.callbacks.onClose());
  }

  /** Runs the close motion once, then the callback; later calls while it runs do nothing. */
  private runExitThen(callback: () => void): void {
    if (this.exiting || !this.isShown) return;
    this.exiting = true;
    this.notifyListeners();
    this.nicknameField?.blur();
    void this.motion.reverse().then(() => {
      if (this.isShown && this.motion.isDismissed) callback();
    });
  }
}
