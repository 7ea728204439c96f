/*
 * Pins two pure helpers: one turns a level number into a milestone event name or null, the other
 * builds the text parameters of a push-opening event. Both are called directly, with no set-up and
 * no shared state.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEvents, remoteNotificationOpenedParameters } from './analyticsEvents';

describe('levelCompleteMilestoneForLevel', () => {
  it('names the listed levels and the multiples of 50 beyond them', () => {
    // Scans levels 1 to 1000, so a surplus milestone fails as surely as a missing one; 75, neither
    // listed nor a multiple of 50, must give null.
    const named = Array.from({ length: 1000 }, (_, i) => i + 1).filter(
      (level) => AnalyticsEvents.levelCompleteMilestoneForLevel(level) !== null,
    );
    expect(named).toEqual([
      1, 2, 3, 5, 7, 10, 15, 20, 25, 30, 35, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650,
      700, 750, 800, 850, 900, 950, 1000,
    ]);
    expect(AnalyticsEvents.levelCompleteMilestoneForLevel(150)).toBe('level_complete_150');
  });
});

describe('remoteNotificationOpenedParameters', () => {
  it('falls back to "remote_push" and leaves out blank campaign values', () => {
    // The blank id trims to nothing and its key is dropped, while ' b ' is sent as 'b'.
    expect(remoteNotificationOpenedParameters({ campaign_id: '   ', variant: ' b ' }, 'backToFront')).toEqual(
      {
        notification_type: 'remote_push',
        open_mode: 'backToFront',
        source: 'remote_push',
        variant: 'b',
      },
    );
  });

  it('gives a value that is not text as text, a map as its JSON', () => {
    expect(
      remoteNotificationOpenedParameters({ source: 7, notification_type: { kind: 'daily' } }, 'startup'),
    ).toMatchObject({ notification_type: '{"kind":"daily"}', source: '7' });
  });

  it('keeps the order of the parameters', () => {
    const parameters = remoteNotificationOpenedParameters(
      { experiment_id: 'e1', source: 'crm', notification_type: 'daily', campaign_id: 'c7' },
      'startup',
    );
    // Entries are compared as a list because toEqual on two objects ignores key order;
    // experiment_id comes first in the input and still ends up last.
    expect(Object.entries(parameters)).toEqual([
      ['notification_type', 'daily'],
      ['open_mode', 'startup'],
      ['source', 'crm'],
      ['campaign_id', 'c7'],
      ['experiment_id', 'e1'],
    ]);
  });
});
