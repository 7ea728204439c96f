// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GA } from '../../core/analytics/ga';
import { MeadowlyNavigator } from '../../core/widgets/navigator/MeadowlyNavigator';
import { NavigatorPlaceContext } from '../../core/widgets/navigator/navigatorContext';
import type { Route } from '../../core/widgets/navigator/Route';
import type { GameFeedbackController } from '../../game/engine/feedback/GameFeedbackController';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { LeaderboardRewardFlowPage } from './LeaderboardRewardFlowPage';
import { endedSeasonWithReward } from './testing/rewardSeason';

beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
// Each case leaves its second page mounted, so cleanup unmounts it, and restoring the spy lets the
// next case count its events from zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the reward flow page', () => {
  // Both cases share one body. Strict mode runs a mounted component's effects twice, so a guard
  // that lived as long as one controller could log twice there.
  it.each([
    ['a production build', (page: ReactNode) => page],
    ["a development build (React's strict mode)", (page: ReactNode) => <StrictMode>{page}</StrictMode>],
  ])('logs its exposure once per opening in %s', async (_, wrap) => {
    const logEvent = vi.spyOn(GA, 'logEvent').mockResolvedValue(undefined);
    const { h, flow } = await endedSeasonWithReward(45);
    // The casts hide how small the stubs are: route has only pop and feedback only
    // stopGiftAppearLoop, so a page that calls another member while mounting throws here.
    const page = (
      <NavigatorPlaceContext.Provider value={{ navigator: new MeadowlyNavigator(), route: null }}>
        <LeaderboardRewardFlowPage
          route={{ pop: vi.fn() } as unknown as Route<boolean>}
          feedback={{ stopGiftAppearLoop: vi.fn() } as unknown as GameFeedbackController}
          service={h.service}
          flow={flow}
          source="home_menu"
          nickname="Bun"
          avatarId={1}
          frameId={1}
          rewardAds={{
            initialize: async () => undefined,
            ensurePreloaded: async () => undefined,
            // With this and showReward both resolving to false, no ad is ever ready or shown.
            ensureReady: async () => false,
            showReward: async () => false,
            dispose: () => undefined,
          }}
        />
      </NavigatorPlaceContext.Provider>
    );
    // A function, so that every expectation reads the calls made up to that moment; other event
    // names are left out.
    const exposures = () => logEvent.mock.calls.filter(([name]) => name === 'expose_leaderboard_reward_flow');
    const shown = render(wrap(page));
    expect(exposures()).toHaveLength(1);
    shown.unmount();
    // The same element mounted again gets fresh state, which makes it a second opening, so the
    // total must rise to two.
    render(wrap(page));
    expect(exposures()).toHaveLength(2);
  });
});
