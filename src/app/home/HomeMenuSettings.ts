// The home screen's profile: the nickname, avatar and frame it shows, whether the profile editor is open, and the
// editor's handlers (open, close, save, and the taps that only sound and log). The home screen's state will hold
// these fields itself and keep the handlers; until then this holds both.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { ZVLogger } from 'zv_logger';
import { GA } from '../../core/analytics/ga';
import { showMeadowlyFloatingToast } from '../../core/widgets/overlay/showMeadowlyFloatingToast';
import { ChangeNotifier } from '../../core/utils/notifier';
import type { GameDatabase } from '../../game/data/GameDatabase';
import type { GameProgressStore } from '../../game/data/GameProgressStore';
import { profileNicknameLength } from '../../game/data/profileCache';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import {
  championFrameId,
  defaultProfileAvatarId,
  defaultProfileFrameId,
  isProfileAvatarId,
  isProfileFrameId,
} from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';
import { reportFrameworkError } from '../../platform/errorHooks';

export interface HomeMenuSettingsOptions {
  readonly database: Pick<GameDatabase, 'readOrCreateProfile' | 'writeProfile'>;
  readonly progressStore: Pick<GameProgressStore, 'isLoaded' | 'current'>;
  readonly feedback: Pick<GameFeedbackController, 'tap'>;
  readonly logEvent?: (name: string, parameters: AnalyticsParameters) => void;
  readonly showToast?: (text: string) => void;
  readonly reportError?: (error: unknown) => void;
  /** Whether the leaderboard feature, and with it the home avatar and the editor, is on. */
  readonly isLeaderboardFeatureEnabled?: () => boolean;
  /** The season-start dialog being prepared is dropped when the editor opens. */
  readonly discardSeasonStartDialogPreparation?: () => void;
  /** The leaderboard reconciliation that waited for the editor to close. */
  readonly resumeDeferredLeaderboardReconciliation?: () => void;
}

const source = 'home_menu';

function logQuietly(name: string, parameters: AnalyticsParameters): void {
  GA.logEvent(name, parameters).catch((error: unknown) => {
    ZVLogger.warning(`[HomeMenu] ${name} was not logged: ${String(error)}`);
  });
}

const reportHandled = (error: unknown) =>
  reportFrameworkError({
    error,
    stack: error instanceof Error ? error.stack : undefined,
    context: 'while saving the profile',
    handled: true,
  });

export class HomeMenuSettings extends ChangeNotifier {
  nickname = '';
  draftAvatarId = defaultProfileAvatarId;
  draftFrameId = defaultProfileFrameId;
  profileEditorOpen = false;
  /** Set once the stored profile has been read. */
  isProfileLoaded = false;

  private readonly options: Required<HomeMenuSettingsOptions>;
  private isHomeShown = true;

  constructor(options: HomeMenuSettingsOptions) {
    super();
    this.options = {
      logEvent: logQuietly,
      showToast: (text) => showMeadowlyFloatingToast(text),
      reportError: reportHandled,
      isLeaderboardFeatureEnabled: () => true,
      discardSeasonStartDialogPreparation: () => undefined,
      resumeDeferredLeaderboardReconciliation: () => undefined,
      ...options,
    };
  }

  /** The home screen is on screen again (a view taken away and put back). */
  attach(): void {
    this.isHomeShown = true;
  }

  /** The home screen is gone: a save answered later changes nothing and shows nothing. */
  detach(): void {
    this.isHomeShown = false;
  }

  /** The player's seasons won; 0 before the progress is loaded. */
  get championCount(): number {
    const { progressStore } = this.options;
    return progressStore.isLoaded ? progressStore.current.leaderboardChampionCount : 0;
  }

  get isChampionFrameUnlocked(): boolean {
    return this.championCount >= 1;
  }

  /** Takes the stored profile, an id outside the catalogues shown as avatar 3 or frame 1. */
  async loadProfile(): Promise<void> {
    const { profile } = await this.options.database.readOrCreateProfile();
    if (!this.isHomeShown) return;
    this.nickname = profile.nickname;
    this.draftAvatarId = isProfileAvatarId(profile.avatarId) ? profile.avatarId : defaultProfileAvatarId;
    this.draftFrameId = isProfileFrameId(profile.frameId, this.isChampionFrameUnlocked)
      ? profile.frameId
      : defaultProfileFrameId;
    this.isProfileLoaded = true;
    this.notifyListeners();
  }

  openProfileEditor(): void {
    if (!this.options.isLeaderboardFeatureEnabled()) return;
    this.options.discardSeasonStartDialogPreparation();
    this.options.feedback.tap();
    this.log('click_home_profile_avatar', { avatar_id: this.draftAvatarId, frame_id: this.draftFrameId });
    this.profileEditorOpen = true;
    this.notifyListeners();
  }

  closeProfileEditor({ playFeedback = true }: { playFeedback?: boolean } = {}): void {
    if (!this.profileEditorOpen) return;
    if (playFeedback) this.options.feedback.tap();
    this.profileEditorOpen = false;
    this.notifyListeners();
    this.options.resumeDeferredLeaderboardReconciliation();
  }

  /** True once the profile is stored; a refused or failed save leaves the held profile as it was. */
  async saveProfileSelection(nickname: string, avatarId: number, frameId: number): Promise<boolean> {
    const trimmed = nickname.trim();
    if (!isProfileAvatarId(avatarId) || !isProfileFrameId(frameId, this.isChampionFrameUnlocked))
      return false;
    const previous = { nickname: this.nickname, avatarId: this.draftAvatarId, frameId: this.draftFrameId };
    const isNicknameChanged = trimmed !== previous.nickname;
    const parameters = {
      avatar_id: avatarId,
      previous_avatar_id: previous.avatarId,
      frame_id: frameId,
      previous_frame_id: previous.frameId,
      nickname_changed: isNicknameChanged,
      nickname_length: profileNicknameLength(trimmed),
      previous_nickname_length: profileNicknameLength(previous.nickname),
    };
    this.options.feedback.tap();
    try {
      await this.options.database.writeProfile({ avatarId, frameId, nickname: trimmed });
    } catch (error) {
      this.log('save_profile_avatar', { ...parameters, result: 'failure' });
      this.options.reportError(error);
      if (this.isHomeShown) this.options.showToast(tr('profile.saveFailure'));
      return false;
    }
    if (!this.isHomeShown) return false;
    const isChanged = isNicknameChanged || avatarId !== previous.avatarId || frameId !== previous.frameId;
    this.nickname = trimmed;
    this.draftAvatarId = avatarId;
    this.draftFrameId = frameId;
    this.notifyListeners();
    this.log('save_profile_avatar', { ...parameters, result: isChanged ? 'success' : 'unchanged' });
    return true;
  }

  editProfileNickname(): void {
    this.options.feedback.tap();
    this.log('click_profile_nickname_edit', { nickname_length: profileNicknameLength(this.nickname) });
  }

  selectProfileAvatar(avatarId: number): void {
    this.options.feedback.tap();
    this.log('select_profile_avatar', { avatar_id: avatarId });
  }

  selectProfileFrame(frameId: number): void {
    this.options.feedback.tap();
    this.log('select_profile_frame', { frame_id: frameId });
  }

  clickLockedProfileLeaderboardFrame(): void {
    this.options.feedback.tap();
    this.log('click_profile_leaderboard_frame_locked', { frame_id: championFrameId });
  }

  exposeProfileLeaderboardFrame(): void {
    this.log('expose_profile_leaderboard_frame', {});
  }

  private log(name: string, parameters: AnalyticsParameters): void {
    this.options.logEvent(name, { source, ...parameters });
  }
}
