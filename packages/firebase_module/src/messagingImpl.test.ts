/*
 * Drives MessagingImpl over a local push service, frames drawn by hand and a channel host that
 * only records. Each test takes a fresh set from messagingWith, and most then inject messages or
 * token refreshes and check the arrays filled by the delegate and the host. Parts of set-up run on
 * without being awaited, so tests that depend on them call flush before they check.
 */
import { describe, expect, it } from 'vitest';
import type { AppRemoteMessage, AuthorizationStatus, NotificationChannel } from 'firebase_module_interface';
import { FirebaseMessagingDelegate } from './delegates';
import { LocalPushMessaging } from './local/localPushMessaging';
import { MessagingImpl } from './messagingImpl';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain that nobody
 * awaits, such as the one on getInitialMessage, has run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Frames drawn by hand: callbacks wait for `runFrame`. */
class Frames {
  private pending: (() => void)[] = [];
  readonly schedule = (callback: () => void) => void this.pending.push(callback);
  runFrame(): void {
    const due = this.pending;
    // Emptied before the callbacks run, so one scheduled during a frame waits for the next frame.
    this.pending = [];
    for (const callback of due) callback();
  }
}

function messagingWith(permission: AuthorizationStatus = 'authorized') {
  const push = new LocalPushMessaging({ readPermission: () => permission });
  const frames = new Frames();
  const channels: NotificationChannel[] = [];
  const received: string[] = [];
  const tokens: string[] = [];
  const delegate = new FirebaseMessagingDelegate(
    (m: AppRemoteMessage) => received.push(`${m.fireType}:${m.message.messageId ?? '-'}`),
    (token) => tokens.push(token),
  );
  const host = { createChannel: async (channel: NotificationChannel) => void channels.push(channel) };
  const messaging = new MessagingImpl(push, host, frames.schedule, delegate);
  return { push, frames, channels, received, tokens, messaging };
}

describe('MessagingImpl', () => {
  it('handles a foreground message once per id, and every message without one', async () => {
    const { push, messaging, received } = messagingWith();
    await messaging.init();
    for (const messageId of ['a', 'a', undefined, undefined, 'b'])
      push.inject({ messageId, data: {} }, 'front');
    // Id "a" was already handled in the foreground, yet this message is expected too, because ids
    // are compared only among foreground messages: six injected, five received.
    push.inject({ messageId: 'a', data: {} }, 'backToFront');
    expect(received).toEqual(['front:a', 'front:-', 'front:-', 'front:b', 'backToFront:a']);
  });

  it('holds the launch message until after the first frame', async () => {
    const { push, frames, messaging, received } = messagingWith();
    push.inject({ messageId: 'launch', data: {} }, 'startup');
    await messaging.init();
    await flush();
    expect(received).toEqual([]);
    frames.runFrame();
    expect(received).toEqual(['startup:launch']);
    frames.runFrame();
    expect(received).toEqual(['startup:launch']);
  });

  it('delivers a launch message reported after the first frame at once', async () => {
    const { push, frames, messaging, received } = messagingWith();
    // Nothing is queued here, since init was not called; the next line reports the first frame
    // directly.
    frames.runFrame();
    messaging.notifyBussinessInitiated();
    push.inject({ messageId: 'late', data: {} }, 'startup');
    messaging.listenFcmPushMessages();
    await flush();
    expect(received).toEqual(['startup:late']);
  });

  it.each([
    ['authorized', 1],
    ['denied', 0],
  ] as const)(
    'with permission %s creates %i channel and still follows token refreshes',
    async (permission, count) => {
      const { push, messaging, channels, tokens } = messagingWith(permission);
      await messaging.init();
      await flush();
      // An empty token must not reach the delegate, so only "t2" is expected below.
      push.refreshToken('');
      push.refreshToken('t2');
      // With permission, both requestPermissionIfNeed and listenFCMToken ask for the channel, yet
      // only one is created.
      expect(channels).toHaveLength(count);
      expect(tokens).toEqual(['t2']);
    },
  );

  it('answers no token when the service fails to give one', async () => {
    const { push, messaging } = messagingWith();
    push.getToken = () => Promise.reject(new Error('offline'));
    expect(await messaging.getPushToken()).toBeNull();
  });
});
