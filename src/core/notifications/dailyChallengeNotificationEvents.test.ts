/*
 * Checks which thrown values count as the refusal to schedule. The details must equal the domain
 * once trimmed and lower-cased, and 2003 must stand alone in the code, so "Error 20031" fails
 * while " 2003 " passes.
 */
import { PlatformException } from 'firebase_module_interface';
import { expect, it } from 'vitest';
import { isDailyChallengeNotificationAuthorizationError } from './dailyChallengeNotificationEvents';

it.each<[string, unknown, boolean]>([
  ['the refusal', new PlatformException('Error 2003', 'not allowed', 'UNErrorDomain'), true],
  ['the refusal written loosely', new PlatformException(' 2003 ', '', ' unerrordomain '), true],
  ['another code', new PlatformException('Error 20031', '', 'UNErrorDomain'), false],
  ['another domain', new PlatformException('2003', '', 'NSCocoaErrorDomain'), false],
  ['no details', new PlatformException('2003'), false],
  ['an ordinary error', new Error('2003 UNErrorDomain'), false],
])('%s is an authorisation error: %s', (_, error, expected) => {
  expect(isDailyChallengeNotificationAuthorizationError(error)).toBe(expected);
});
