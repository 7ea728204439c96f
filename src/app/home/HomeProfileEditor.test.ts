/*
 * Tests profile editing through a whole home built by the shared harness, not the editor alone.
 * Each test starts from a stored profile with the event list emptied, calls the editor's methods,
 * and compares the database, the fields home shows, and the recorded sounds, events, toasts and
 * reports. Saving is covered for refused, changed, unchanged, failed and interrupted attempts, and
 * the last test walks through opening, tapping and closing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CachedProfile } from '../../game/data/profileCache';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { homeHarness } from './testing/homeMenuHarness';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));

/**
 * Starts home with the given profile and number of seasons won; by default 'Bun' with avatar 6 and
 * frame 2, and none won. The profile is written before home opens, so that home reads it as its
 * own.
 */
async function homeWith({ championCount = 0, stored = new CachedProfile('Bun', 6, 2) } = {}) {
  const h = await homeHarness({ progress: { leaderboardChampionCount: championCount } });
  await h.database.writeProfile(stored);
  await h.open();
  // Opening home may log events of its own; emptying the array in place keeps the same list
  // recording while the tests see just what the editor adds.
  h.events.length = 0;
  // The spy still runs the real method and merely counts its calls.
  const resumeDeferredLeaderboardReconciliation = vi.spyOn(
    h.home.lifecycle,
    'resumeDeferredLeaderboardReconciliation',
  );
  // Reads the database instead of the shown fields, so a test can tell what was stored from what
  // home displays.
  const storedProfile = async () => (await h.database.readOrCreateProfile()).profile;
  const fields = h.fields;
  return {
    home: h.home.profile,
    fields,
    dispose: () => h.home.dispose(),
    store: h.kv,
    events: h.events,
    feedback: h.feedback,
    toasts: h.toasts,
    reports: h.reports,
    resumeDeferredLeaderboardReconciliation,
    storedProfile,
  };
}

describe('the profile editor over home', () => {
  // Each row breaks one rule while the other values stay valid. Frame 8 needs a season won, so a
  // count of 0 refuses it; frame 0 is refused even with a count of 1.
  it.each([
    ['an avatar outside the catalogue', 10, 2, 0],
    ['the champion frame with no season won', 6, 8, 0],
    ['frame 0', 6, 0, 1],
  ])('refuses %s without a sound, an event or a write', async (_, avatarId, frameId, championCount) => {
    const { home, events, feedback, storedProfile } = await homeWith({ championCount });
    expect(await home.saveProfileSelection('Bun', avatarId, frameId)).toBe(false);
    expect([events, feedback.tap.mock.calls.length]).toEqual([[], 0]);
    expect(await storedProfile()).toEqual(new CachedProfile('Bun', 6, 2));
  });

  it('stores a trimmed change and logs its parameters in order', async () => {
    const { home, fields, events, feedback, storedProfile } = await homeWith({ championCount: 1 });
    expect(await home.saveProfileSelection('  Bunny  ', 6, 8)).toBe(true);
    expect(await storedProfile()).toEqual(new CachedProfile('Bunny', 6, 8));
    expect([fields().nickname, fields().draftAvatarId, fields().draftFrameId]).toEqual(['Bunny', 6, 8]);
    expect(feedback.tap).toHaveBeenCalledTimes(1);
    const [[name, parameters]] = events as [[string, Record<string, unknown>]];
    expect(name).toBe('save_profile_avatar');
    // Comparing entries as an array checks their order too, which comparing objects would ignore.
    // The lengths are those of the trimmed names, 5 for 'Bunny' and 3 for 'Bun', and the flag the
    // editor passes as true arrives as 1.
    expect(Object.entries(parameters)).toEqual([
      ['source', 'home_menu'],
      ['avatar_id', 6],
      ['previous_avatar_id', 6],
      ['frame_id', 8],
      ['previous_frame_id', 2],
      ['nickname_changed', 1],
      ['nickname_length', 5],
      ['previous_nickname_length', 3],
      ['result', 'success'],
    ]);
  });

  it('saves an unchanged profile as "unchanged"', async () => {
    const { home, events } = await homeWith();
    // The spaces are trimmed before the comparison, so ' Bun ' equals the held name. The save
    // still succeeds and is logged; just its result differs.
    expect(await home.saveProfileSelection(' Bun ', 6, 2)).toBe(true);
    expect(events[0]![1]).toMatchObject({ nickname_changed: 0, result: 'unchanged' });
  });

  it('reports a failed write, shows its toast and keeps the held profile', async () => {
    const { home, fields, store, events, toasts, reports } = await homeWith();
    // Writes start failing after the setup, whose own profile write has to succeed.
    store.failWrites = () => true;
    expect(await home.saveProfileSelection('Bunny', 3, 2)).toBe(false);
    expect(events.map(([n, p]) => [n, p.result])).toEqual([['save_profile_avatar', 'failure']]);
    expect(toasts).toEqual(['Could not save profile']);
    expect(reports).toHaveLength(1);
    expect([fields().nickname, fields().draftAvatarId]).toEqual(['Bun', 6]);
  });

  it('answers false without an event when the home screen went away during the write', async () => {
    const { home, events, dispose } = await homeWith();
    // The save is left unawaited: it runs up to its database write, home is disposed, and only
    // then does the save continue and find the screen gone.
    const saving = home.saveProfileSelection('Bunny', 3, 2);
    dispose();
    expect(await saving).toBe(false);
    expect(events).toEqual([]);
  });

  it('opens and closes the editor with its sounds and events', async () => {
    const { home, fields, events, feedback, resumeDeferredLeaderboardReconciliation } = await homeWith();
    home.openProfileEditor();
    home.editProfileNickname();
    home.selectProfileAvatar(9);
    home.selectProfileFrame(5);
    home.clickLockedProfileLeaderboardFrame();
    home.exposeProfileLeaderboardFrame();
    home.closeProfileEditor({ playFeedback: false });
    // The editor is already closed here, so this second close must neither sound nor resume the
    // reconciliation again, although its feedback defaults to on.
    home.closeProfileEditor();
    expect(events).toEqual([
      ['click_home_profile_avatar', { source: 'home_menu', avatar_id: 6, frame_id: 2 }],
      ['click_profile_nickname_edit', { source: 'home_menu', nickname_length: 3 }],
      ['select_profile_avatar', { source: 'home_menu', avatar_id: 9 }],
      ['select_profile_frame', { source: 'home_menu', frame_id: 5 }],
      ['click_profile_leaderboard_frame_locked', { source: 'home_menu', frame_id: 8 }],
      ['expose_profile_leaderboard_frame', { source: 'home_menu' }],
    ]);
    // Opening, the nickname, the avatar, the frame and the locked frame make five sounds; the
    // exposure and both closes make none.
    expect(feedback.tap).toHaveBeenCalledTimes(5);
    expect(fields().profileEditorOpen).toBe(false);
    expect(resumeDeferredLeaderboardReconciliation).toHaveBeenCalledTimes(1);
  });
});
