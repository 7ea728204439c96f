// The profile editor over home: opening and closing it from the avatar, the taps in it that only sound and log,
// and saving the chosen nickname, avatar and frame. The editor exists only while the leaderboard feature is on.
import type { AnalyticsParameters } from 'firebase_module_interface';
import { profileNicknameLength } from '../../game/data/profileCache';
import {
  championFrameId,
  isProfileAvatarId,
  isProfileFrameId,
} from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';
import type { HomeMenuCore } from './HomeMenuCore';
import type { HomeLayerHooks } from './homeLayerHooks';

/**
 * Sent with every event logged here, since they all pass through log().
 */
const source = 'home_menu';

export class HomeProfileEditor {
  constructor(
    private readonly core: HomeMenuCore,
    private readonly hooks: HomeLayerHooks,
  ) {}

  /** The player's seasons won; 0 before the progress is loaded. */
  get championCount(): number {
    return this.core.fields.progress?.leaderboardChampionCount ?? 0;
  }

  /**
   * One season won is enough. The result also goes into the frame check when saving, so the
   * champion frame is refused there too, not merely shown as locked.
   */
  get isChampionFrameUnlocked(): boolean {
    return this.championCount >= 1;
  }

  openProfileEditor(): void {
    const f = this.core.fields;
    // Leaves before any sound, event or change, so a tap with the feature off has no effect at
    // all.
    if (!f.leaderboardFeatureEnabled) return;
    this.hooks.discardLeaderboardSeasonStartDialogPreparation();
    this.core.tap();
    this.log('click_home_profile_avatar', { avatar_id: f.draftAvatarId, frame_id: f.draftFrameId });
    this.core.update({ profileEditorOpen: true });
  }

  closeProfileEditor({ playFeedback = true }: { playFeedback?: boolean } = {}): void {
    // Makes closing repeatable: a second call returns here, so the reconciliation put off during
    // editing is resumed once for each time the editor was open.
    if (!this.core.fields.profileEditorOpen) return;
    if (playFeedback) this.core.tap();
    // The editor is marked closed before the resume, so whatever the hook starts already sees it
    // closed.
    this.core.update({ profileEditorOpen: false });
    this.hooks.resumeDeferredLeaderboardReconciliation();
  }

  /** True once the profile is stored; a refused or failed save leaves the shown profile as it was. */
  async saveProfileSelection(nickname: string, avatarId: number, frameId: number): Promise<boolean> {
    const trimmed = nickname.trim();
    // Both checks come before the tap sound, so a refused choice stays silent, unlogged and
    // unwritten. Avatar 10 fails the first; frame 8 with no season won fails the second.
    if (!isProfileAvatarId(avatarId) || !isProfileFrameId(frameId, this.isChampionFrameUnlocked))
      return false;
    const f = this.core.fields;
    // Taken before the write is awaited, so the comparison and the event describe the profile
    // shown when the save began, even if the fields change meanwhile.
    const previous = { nickname: f.nickname, avatarId: f.draftAvatarId, frameId: f.draftFrameId };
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
    this.core.tap();
    try {
      // The shown fields are updated after this succeeds, so a failed write needs nothing undone.
      await this.core.inputs.database.writeProfile({ avatarId, frameId, nickname: trimmed });
    } catch (error) {
      // The event and the report go out even if home has gone away; just the toast depends on the
      // screen still being there.
      this.log('save_profile_avatar', { ...parameters, result: 'failure' });
      this.core.report(error, 'while saving the profile');
      if (this.core.isMounted) this.core.platform.showToast(tr('profile.saveFailure'));
      return false;
    }
    // A write that finishes after home went away stays stored, but the answer is false, no field
    // is touched and no event is logged.
    if (!this.core.isMounted) return false;
    // Decides the logged result alone. Saving 'Bun' with avatar 6 and frame 2 over the same values
    // is written all the same and returns true, but is logged as 'unchanged'.
    const isChanged = isNicknameChanged || avatarId !== previous.avatarId || frameId !== previous.frameId;
    this.core.update({ nickname: trimmed, draftAvatarId: avatarId, draftFrameId: frameId });
    this.log('save_profile_avatar', { ...parameters, result: isChanged ? 'success' : 'unchanged' });
    return true;
  }

  editProfileNickname(): void {
    this.core.tap();
    this.log('click_profile_nickname_edit', {
      nickname_length: profileNicknameLength(this.core.fields.nickname),
    });
  }

  /**
   * Sounds and logs the choice without changing the draft fields, which move when a save succeeds.
   * Closing the editor unsaved therefore leaves home's avatar as it was.
   */
  selectProfileAvatar(avatarId: number): void {
    this.core.tap();
    this.log('select_profile_avatar', { avatar_id: avatarId });
  }

  selectProfileFrame(frameId: number): void {
    this.core.tap();
    this.log('select_profile_frame', { frame_id: frameId });
  }

  clickLockedProfileLeaderboardFrame(): void {
    this.core.tap();
    this.log('click_profile_leaderboard_frame_locked', { frame_id: championFrameId });
  }

  /**
   * Has no sound because it reports that the frame came into view, not a tap.
   */
  exposeProfileLeaderboardFrame(): void {
    this.log('expose_profile_leaderboard_frame', {});
  }

  private log(name: string, parameters: AnalyticsParameters): void {
    // The source is spread first, which puts it at the front of the parameters; the tests check
    // that order.
    this.core.log(name, { source, ...parameters });
  }
}
