// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileAvatarWithFrame } from './ProfileAvatarWithFrame';

// Unmounts each render, since getByTestId throws when a leftover profile carries the same test id.
afterEach(cleanup);

function showProfile(avatarId: number, frameId: number, championCount: number) {
  render(
    <ProfileAvatarWithFrame
      avatarId={avatarId}
      frameId={frameId}
      avatarSize={62}
      frameSize={76}
      championCount={championCount}
      avatarKey="avatar"
      frameKey="frame"
      championBadgeKey="badge"
      championCountKey="count"
    />,
  );
}

const pictureOf = (testId: string) => screen.getByTestId(testId).getAttribute('src');

describe('ProfileAvatarWithFrame', () => {
  // A count of 0 still shows 1, because the badge number never goes below one.
  it.each([
    [0, '1'],
    [1, '1'],
    [12, '12'],
  ])('the champion frame with %s seasons won shows %s on its badge', (championCount, shown) => {
    showProfile(6, 8, championCount);
    expect(pictureOf('frame')).toContain('profile_frame_first.png');
    expect(screen.getByTestId('count').textContent).toBe(shown);
  });

  it('draws a classic frame without a badge, and the fallbacks for unknown ids', () => {
    // Neither id is in the catalogue, so avatar 0 falls back to avatar 3 and frame 9 to frame 1.
    // The three titles bring no badge: only frame id 8 selects the champion artwork.
    showProfile(0, 9, 3);
    expect(pictureOf('avatar')).toContain('profile_avatar_3.png');
    expect(pictureOf('frame')).toContain('profile_frame_1.png');
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
