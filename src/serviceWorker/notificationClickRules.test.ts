/*
 * Runs the plan for a notification tap on made-up windows, with no worker or browser. The first
 * table has a page of the app open and checks which one is chosen; the second has none and checks
 * the address to open. Messages are read back with notificationOpenedOf, so both ends of the
 * hand-over are held to one format.
 */
import { expect, it } from 'vitest';
import { notificationOpenedOf } from '../platform/localNotifications/notificationTap';
import { notificationClickPlan, type WindowFacts } from './notificationClickRules';

const origin = 'https://lepora.example';
const reminder = { id: 1201, payload: 'daily_challenge' };
/**
 * A hidden, unfocused page of the app unless told otherwise, so a case names only the facts that
 * decide it.
 */
const window = (id: string, facts: Partial<WindowFacts> = {}): WindowFacts => ({
  id,
  url: `${origin}/`,
  focused: false,
  visibilityState: 'hidden',
  ...facts,
});

it.each<[string, WindowFacts[], string]>([
  [
    'the page in front',
    [window('a'), window('b', { focused: true }), window('c', { visibilityState: 'visible' })],
    'b',
  ],
  ['a visible page when none is in front', [window('a'), window('c', { visibilityState: 'visible' })], 'c'],
  ['the first page when all are hidden', [window('a'), window('b')], 'a'],
  [
    'a page of the app, not one of another site',
    [window('x', { url: 'https://other.example/', focused: true }), window('a')],
    'a',
  ],
])('hands the tap to %s, as a message the page reads back', (_, windows, expected) => {
  const plan = notificationClickPlan(reminder, windows, origin);
  expect(plan).toMatchObject({ kind: 'hand', windowId: expected });
  // The kind check narrows the union; a plan of the other kind would give false here and fail.
  expect(plan.kind === 'hand' && notificationOpenedOf(plan.message)).toEqual(reminder);
});

it.each<[string, unknown, WindowFacts[], string]>([
  ['with no page open', reminder, [], `${origin}/?notification=daily_challenge`],
  [
    'with pages of other sites only',
    reminder,
    [window('x', { url: 'https://other.example/' })],
    `${origin}/?notification=daily_challenge`,
  ],
  ['for a notification shown with no payload', 'daily_challenge', [], `${origin}/`],
])('opens the app %s', (_, data, windows, url) => {
  expect(notificationClickPlan(data, windows, origin)).toEqual({ kind: 'open', url });
});

it('takes no other message for a tap', () => {
  // The first message carries the reminder's own id and payload, so its type alone has to rule it
  // out.
  expect([{ type: 'other', ...reminder }, 'notification_opened', null].map(notificationOpenedOf)).toEqual([
    null,
    null,
    null,
  ]);
});
