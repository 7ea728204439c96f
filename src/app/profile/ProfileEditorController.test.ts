/*
 * Drives the editor's controller without a view: a manual ticker stands for the motion's clock, a
 * manual scheduler for the next frame, and a log of callback names for the home screen.
 * `openEditor` hands over an editor that is already shown, with its opening motion run out, so
 * each test starts from a resting state. Tests that save or close must advance both the promises
 * and the ticker, since the final callback waits for the exit motion. An expected log also proves
 * which callbacks stayed silent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler } from '../../core/utils/afterFrame';
import { Deferred } from '../../core/utils/deferred';
import { ManualTicker } from '../../core/utils/ticker';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import {
  ProfileEditorController,
  profileEditorMotionMs,
  type ProfileEditorInputs,
  type ProfileNicknameField,
} from './ProfileEditorController';

/**
 * `inputs` is spread last, so a test replaces just the values or callbacks it names; the others
 * keep avatar 6, frame 2 and a save that succeeds.
 */
function openEditor(inputs: Partial<ProfileEditorInputs> = {}) {
  const ticker = new ManualTicker();
  const frames = new ManualFrameScheduler();
  const calls: string[] = [];
  // `log('selectAvatar')` called with 9 adds 'selectAvatar 9'; a callback without arguments adds
  // its bare name.
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args].join(' '));
  const full: ProfileEditorInputs = {
    nickname: 'Bun',
    avatarId: 6,
    frameId: 2,
    championFrameUnlocked: false,
    championCount: 0,
    onSelectAvatar: log('selectAvatar'),
    onSelectFrame: log('selectFrame'),
    onLeaderboardFrameExposed: log('exposed'),
    onLockedLeaderboardFrameTap: log('lockedTap'),
    onEditNickname: log('edit'),
    onSave: vi.fn(() => Promise.resolve(true)),
    onClose: log('close'),
    onSaved: log('saved'),
    ...inputs,
  };
  const editor = new ProfileEditorController(full, { ticker, afterFrame: frames.schedule });
  editor.show();
  // 20 ms beyond the 240 of the motion, so that the opening has surely ended before the test acts.
  ticker.run(profileEditorMotionMs + 20);
  // The field claims focus from the start, because `handlePointerDown` blurs only a focused field.
  const field = { hasFocus: vi.fn(() => true), focusAndSelectAll: vi.fn(), blur: vi.fn() };
  editor.attachNicknameField(field satisfies ProfileNicknameField);
  /** Lets the save's await settle, then runs the exit motion to its end. */
  const settle = async () => {
    // These turns let `save` get past its await and start the exit motion; a ticker run before
    // that would have nothing to advance. The last turn lets the motion's `then` call the
    // callback.
    await Promise.resolve();
    await Promise.resolve();
    ticker.run(profileEditorMotionMs + 20);
    await Promise.resolve();
  };
  return { editor, ticker, frames, calls, field, onSave: full.onSave, settle };
}

// The toast test compares translated text, so a locale has to be in place first.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

describe('ProfileEditorController', () => {
  // Each row holds a label, the stored avatar and frame, the unlock flag, then the avatar and
  // frame expected. Avatar 12 falls back to 3; frame 0, and frame 8 while locked, fall back to 1.
  it.each([
    ['a stored profile', 6, 2, false, 6, 2],
    ['an avatar outside the catalogue', 12, 2, false, 3, 2],
    ['the champion frame while locked', 6, 8, false, 6, 1],
    ['the champion frame once unlocked', 6, 8, true, 6, 8],
    ['an unknown frame', 6, 0, true, 6, 1],
  ])('opens %s as avatar and frame', (_, avatarId, frameId, championFrameUnlocked, avatar, frame) => {
    const { editor } = openEditor({ avatarId, frameId, championFrameUnlocked });
    expect([editor.draftAvatarId, editor.draftFrameId]).toEqual([avatar, frame]);
  });

  it('passes on a different avatar or frame and stays silent for the one already chosen', () => {
    const { editor, calls } = openEditor();
    // 6 and 2 are the choices the editor opened with, so neither call may reach the log.
    editor.selectAvatar(6);
    editor.selectFrame(2);
    editor.selectAvatar(9);
    editor.selectAvatar(9);
    editor.selectFrame(5);
    expect(calls).toEqual(['selectAvatar 9', 'selectFrame 5']);
    expect([editor.draftAvatarId, editor.draftFrameId]).toEqual([9, 5]);
  });

  it('reports the first start of editing once and focuses the field after each next frame', () => {
    const { editor, frames, calls, field } = openEditor();
    editor.editNickname();
    expect(editor.nicknameEditing).toBe(true);
    expect(field.focusAndSelectAll).not.toHaveBeenCalled();
    frames.runFrame();
    // Editing has already begun, so this call reports nothing, yet it queues another focus: one
    // 'edit', two focuses.
    editor.editNickname();
    frames.runFrame();
    expect(calls).toEqual(['edit']);
    expect(field.focusAndSelectAll).toHaveBeenCalledTimes(2);
  });

  it('focuses nothing when the editor went away before the frame', () => {
    const { editor, frames, field } = openEditor();
    editor.editNickname();
    // The queued callback still runs; it finds the editor no longer shown and leaves the field
    // alone.
    editor.hide();
    frames.runFrame();
    expect(field.focusAndSelectAll).not.toHaveBeenCalled();
  });

  it('reports the champion frame revealed once per opening', () => {
    const { editor, calls } = openEditor();
    editor.selectFrameTab(true);
    editor.notifyLeaderboardFrameRevealed();
    // Leaving the tab and coming back does not reset the flag that the first report set.
    editor.selectFrameTab(false);
    editor.selectFrameTab(true);
    editor.notifyLeaderboardFrameRevealed();
    expect(calls).toEqual(['exposed']);
  });

  it('restarts the locked-frame toast on each tap and clears only the latest', () => {
    const { editor, calls } = openEditor();
    editor.showLockedLeaderboardFrameToast();
    editor.showLockedLeaderboardFrameToast();
    expect(editor.lockedFrameToast).toEqual({
      text: 'After Level 10: Season Leaderboard. Win to unlock the frame.',
      serial: 2,
    });
    // Serial 1 belongs to the toast already replaced, so its late end must not remove the second
    // one.
    editor.clearLockedLeaderboardFrameToast(1);
    expect(editor.lockedFrameToast?.serial).toBe(2);
    editor.clearLockedLeaderboardFrameToast(2);
    expect(editor.lockedFrameToast).toBeNull();
    expect(calls).toEqual(['lockedTap', 'lockedTap']);
    expect(editor.draftFrameId).toBe(2);
  });

  it.each([
    ['only spaces', '   '],
    ['13 characters', 'ABCDEFGHIJKLM'],
    ['a line break', 'Bun\nny'],
    ['nothing', ''],
  ])('never saves a nickname of %s', async (_, nickname) => {
    const { editor, onSave, settle } = openEditor();
    editor.setNickname(nickname);
    expect(editor.canSave).toBe(false);
    // Called directly, past the button's disabled state, to show that `save` checks the nickname
    // itself.
    await editor.save();
    await settle();
    expect(onSave).not.toHaveBeenCalled();
    expect(editor.saving).toBe(false);
  });

  it('saves the trimmed nickname once however often Save is tapped, then closes after its motion', async () => {
    const answer = new Deferred<boolean>();
    const { editor, onSave, calls, settle } = openEditor({ onSave: vi.fn(() => answer.promise) });
    editor.setNickname('  Bunny  ');
    editor.selectAvatar(9);
    void editor.save();
    // The first call sets `saving` before it awaits anything, so this one returns at once.
    void editor.save();
    expect(editor.saving).toBe(true);
    answer.complete(true);
    await settle();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith('Bunny', 9, 2);
    // A successful save ends in 'saved' alone; 'close' belongs to the close button's path.
    expect(calls).toEqual(['selectAvatar 9', 'saved']);
  });

  it('stays open with its choices after a refused or failed save', async () => {
    // An answer of false and a rejected promise must leave the editor in the same state.
    for (const onSave of [() => Promise.resolve(false), () => Promise.reject(new Error('lost'))]) {
      const { editor, calls, settle } = openEditor({ onSave });
      editor.selectAvatar(3);
      await editor.save();
      await settle();
      expect(editor.saving).toBe(false);
      expect(editor.exiting).toBe(false);
      expect(editor.draftAvatarId).toBe(3);
      expect(calls).toEqual(['selectAvatar 3']);
    }
  });

  it('does nothing further when a save is answered after the editor went away', async () => {
    const answer = new Deferred<boolean>();
    const { editor, calls, settle } = openEditor({ onSave: () => answer.promise });
    void editor.save();
    // Hidden while the save is pending: the answer arrives, but `save` stops before the exit
    // motion and `onSaved`.
    editor.hide();
    answer.complete(true);
    await settle();
    expect(calls).toEqual([]);
  });

  it('closes once on a double tap, after its motion, and ignores input meanwhile', async () => {
    const { editor, ticker, calls, onSave } = openEditor();
    editor.close();
    editor.close();
    editor.selectAvatar(9);
    editor.showLockedLeaderboardFrameToast();
    await editor.save();
    // 120 of 240 ms: the exit is half done, so 'close' must not be logged yet. The later run of
    // 240 carries it past the end.
    ticker.run(profileEditorMotionMs / 2);
    await Promise.resolve();
    expect(calls).toEqual([]);
    ticker.run(profileEditorMotionMs);
    await Promise.resolve();
    expect(calls).toEqual(['close']);
    expect(onSave).not.toHaveBeenCalled();
    expect(editor.draftAvatarId).toBe(6);
  });

  it('closes the keyboard for a pointer outside the name editor only', () => {
    const { editor, field } = openEditor();
    editor.handlePointerDown(true);
    expect(field.blur).not.toHaveBeenCalled();
    editor.handlePointerDown(false);
    expect(field.blur).toHaveBeenCalledTimes(1);
    // Closing the keyboard keeps the text as it was.
    expect(editor.nickname).toBe('Bun');
  });
});
