// Renders a view of the app root as the navigator holds it, for view tests: with the navigator above it, so that
// its back scopes register, and that navigator's system back at hand.
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MeadowlyNavigator } from '../MeadowlyNavigator';
import { NavigatorPlaceContext } from '../navigatorContext';

export function renderInNavigator(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const navigator = new MeadowlyNavigator();
  const place = { navigator, route: null };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorPlaceContext.Provider value={place}>{children}</NavigatorPlaceContext.Provider>
  );
  return { ...render(ui, { ...options, wrapper }), navigator };
}
