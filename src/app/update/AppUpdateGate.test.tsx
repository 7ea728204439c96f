// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../core/widgets/navigator/testing/renderInNavigator';
import { AppTranslations } from '../../localization/AppTranslations';
import { installAppTranslations } from '../../localization/testing/installAppTranslations';
import { appTranslator } from '../../localization/tr';
import { LeporaSplashScreen } from '../frame/LeporaSplashScreen';
import { AppUpdateGate } from './AppUpdateGate';
import { appUpdateTestServices, testStoreUrls, updateConfig } from './testing/appUpdateTestServices';

// The prompts are found by their English wording below, so the translations must be in place
// before the first render.
beforeAll(() => installAppTranslations(appTranslator, AppTranslations.fallbackLocale));
// `screen` searches the whole document, so a tree left over from one test would be found by the
// next.
afterEach(cleanup);

/**
 * Lets the promise steps of an evaluation or a tap finish, as a zero timeout runs after pending
 * microtasks; `act` then applies the React updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The opener reports success, so a tap on Update leads to no snack bar with the link.
 */
function renderGate(configText: string, allowSoftPrompt: boolean) {
  const openUrl = vi.fn(() => true);
  const test = appUpdateTestServices({ configText, openUrl });
  const view = renderInNavigator(
    <AppUpdateGate allowSoftPrompt={allowSoftPrompt} services={test.services}>
      <LeporaSplashScreen />
    </AppUpdateGate>,
  );
  const firstFrame = async () => {
    // The gate's first evaluation waits for this frame; until it is run by hand, the decision
    // stays empty and no prompt can show.
    act(() => test.frames.runFrame());
    await settle();
  };
  return { ...view, ...test, openUrl, firstFrame };
}

describe('AppUpdateGate', () => {
  // Recommendations are switched off here, which shows that a required update does not depend on
  // that permission.
  it('lays a required update over the splash: Update alone, the splash out of reach, back refused', async () => {
    const { navigator, openUrl, firstFrame } = renderGate(
      updateConfig({ min_version: '1.5', copy_key: 'critical_fix' }),
      false,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    await firstFrame();

    const prompt = screen.getByRole('dialog', { name: 'Update required' });
    const body = document.getElementById(prompt.getAttribute('aria-describedby')!);
    expect(body?.textContent).toBe('Please update Lepora to continue with the latest fixes.');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Update']);
    // The splash stays mounted beneath the prompt, but an inert ancestor keeps focus and taps from
    // it.
    expect(screen.getByTestId('app-splash').closest('[inert]')).not.toBeNull();
    expect(navigator.rootBackScopes.allowPop()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // Checked before settling, because the opener is called within the click itself.
    expect(openUrl).toHaveBeenCalledWith(testStoreUrls.android);
    await settle();
    // Opening the store clears just the busy flag, not the decision, so the required prompt must
    // still be there.
    expect(screen.getByRole('dialog')).toBeDefined();
  });

  it('shows a recommendation only where allowed, and Later takes it away', async () => {
    const hidden = renderGate(updateConfig({ latest_version: '1.6' }), false);
    await hidden.firstFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Removes the first gate, so that the queries below can find the second one's dialog alone.
    cleanup();

    const shown = renderGate(updateConfig({ latest_version: '1.6', copy_key: 'new_levels' }), true);
    await shown.firstFrame();
    expect(screen.getByRole('dialog', { name: 'New update ready' })).toBeDefined();
    expect(shown.navigator.rootBackScopes.allowPop()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    // Later first waits for the dismissal to be stored, and the prompt goes after that.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown.navigator.rootBackScopes.allowPop()).toBe(true);
  });
});
