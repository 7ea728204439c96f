import { describe, expect, it, vi } from 'vitest';
import { openUrl } from './urlOpener';

describe('openUrl', () => {
  it.each([
    ['inside a tap', { userActivation: { isActive: true } }],
    ['where the browser cannot tell', {}],
  ])('opens a page %s in a new tab cut off from the game, sending no referrer', (_, navigator) => {
    const open = vi.fn(() => null);
    expect(openUrl('https://meadowly.example/terms', { open, navigator })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://meadowly.example/terms', '_blank', 'noopener,noreferrer');
  });

  // The tab is still asked for once isActive is false: the answer changes, the call does not.
  it('answers false once the tap is over, when the browser blocks the tab', () => {
    const open = vi.fn(() => null);
    const navigator = { userActivation: { isActive: false } };
    expect(openUrl('https://meadowly.example/privacy', { open, navigator })).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });

  it('opens a mail link in place', () => {
    const open = vi.fn(() => null);
    expect(openUrl('mailto:support@meadowly.example', { open })).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:support@meadowly.example', '_self');
  });
});
