import { describe, expect, it, vi } from 'vitest';
import { openUrl } from './urlOpener';

describe('openUrl', () => {
  it('opens a page in a new tab cut off from the game', () => {
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab as unknown as Window);
    expect(openUrl('https://meadowly.example/terms', { open })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://meadowly.example/terms', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser blocks the tab', () => {
    expect(openUrl('https://meadowly.example/privacy', { open: () => null })).toBe(false);
  });

  it('opens a mail link in place', () => {
    const open = vi.fn(() => null);
    expect(openUrl('mailto:support@meadowly.example', { open })).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:support@meadowly.example', '_self');
  });
});
