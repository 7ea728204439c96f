/*
 * Pins down the profile catalogue: the avatars' display order, which ids count as valid, and the
 * picture or badge number each input leads to. Validity and pictures are tested apart because the
 * picture lookups accept any number and fall back where the validity checks say no.
 */
import { describe, expect, it } from 'vitest';
import {
  championBadgeNumber,
  isProfileAvatarId,
  isProfileFrameId,
  profileAvatarAssetFor,
  profileAvatarOptions,
  profileFrameAssetFor,
} from './profileCatalog';

const ui = 'assets/images/ui/';

describe('profile catalogue', () => {
  it('lists the nine avatars in display order', () => {
    expect(profileAvatarOptions.map((o) => o.id)).toEqual([3, 6, 7, 5, 1, 8, 9, 2, 4]);
  });

  // Ids are matched exactly against the list, so 3.5 fails although it lies between 1 and 9.
  it.each([
    [1, true],
    [9, true],
    [0, false],
    [10, false],
    [3.5, false],
  ])('avatar %s is valid: %s', (id, valid) => {
    expect(isProfileAvatarId(id)).toBe(valid);
  });

  // The unlocked flag matters for frame 8 alone; it neither admits 0 or 9 nor is needed for 1 to
  // 7.
  it.each([
    [1, false, true],
    [7, false, true],
    [8, false, false],
    [8, true, true],
    [0, false, false],
    [0, true, false],
    [9, true, false],
  ])('frame %s with the champion frame unlocked %s is valid: %s', (id, unlocked, valid) => {
    expect(isProfileFrameId(id, unlocked)).toBe(valid);
  });

  it.each([
    [6, `${ui}profile_avatar_6.png`],
    [0, `${ui}profile_avatar_3.png`],
    [10, `${ui}profile_avatar_3.png`],
  ])('avatar %s shows %s', (id, asset) => {
    expect(profileAvatarAssetFor(id)).toBe(asset);
  });

  // Frame 8 gets its picture without any unlock check.
  it.each([
    [2, `${ui}profile_frame_2.png`],
    [8, `${ui}profile_frame_first.png`],
    [9, `${ui}profile_frame_1.png`],
    [-1, `${ui}profile_frame_1.png`],
  ])('frame %s shows %s', (id, asset) => {
    expect(profileFrameAssetFor(id)).toBe(asset);
  });

  it.each([
    [0, 1],
    [1, 1],
    [12, 12],
  ])('a champion count of %s shows %s on the badge', (count, shown) => {
    expect(championBadgeNumber(count)).toBe(shown);
  });
});
