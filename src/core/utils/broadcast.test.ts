/*
 * Records what listeners of a Broadcast receive when adding, subscribing and cancelling are
 * interleaved before any delivery has run.
 */
import { expect, it } from 'vitest';
import { Broadcast } from './broadcast';

/**
 * A timer task runs only after the queued microtasks, so every delivery is done once this
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

it('delivers after the adding call, in subscription order, to the listeners present when the event was added', async () => {
  const broadcast = new Broadcast<string>();
  const seen: string[] = [];
  broadcast.add('lost');
  broadcast.listen((e) => seen.push(`a:${e}`));
  broadcast.add('one');
  broadcast.listen((e) => seen.push(`late:${e}`));
  broadcast.listen((e) => seen.push(`b:${e}`));
  expect(seen).toEqual([]);
  broadcast.add('two');
  await flush();
  expect(seen).toEqual(['a:one', 'a:two', 'late:two', 'b:two']);
});

it('skips a listener cancelled between the add and the delivery', async () => {
  const broadcast = new Broadcast<number>();
  const seen: number[] = [];
  const subscription = broadcast.listen((e) => seen.push(e));
  broadcast.add(1);
  // Event 1 is already queued for this entry; cancelling clears the flag its microtask checks, and
  // event 2 finds no entries.
  subscription.cancel();
  broadcast.add(2);
  await flush();
  expect(seen).toEqual([]);
  expect(broadcast.hasListeners).toBe(false);
});
