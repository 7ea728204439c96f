import { expect, test } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { zvLoggerIv, zvLoggerKey } from '../packages/zv_logger/src/zvLoggerSettings';
import { seedStorage } from '../test/seedStorage';

const stackHeader = '🖨🖨🖨函数调用栈🖨🖨🖨';

/** The stack of a logged error, deciphered with the build's key and IV (the built-in ones unless set). */
function decipheredStack(text: string): string[] {
  const [, header, cipherText = ''] = text.split('\n');
  expect(header).toBe(stackHeader);
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(zvLoggerKey), Buffer.from(zvLoggerIv));
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
  return plain.toString('utf8').split('\n');
}

test("an error logged in the built app enciphers the stack from its caller's frame on", async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(stackHeader)) errors.push(message.text());
  });
  // An update setting that is not JSON: its reader logs the error and goes on with the defaults.
  await seedStorage(page, { tutorialSeen: true, remoteConfigOverride: { app_update_config: '{' } });
  await page.goto('/');
  await expect.poll(() => errors.length).toBeGreaterThan(0);
  expect(errors[0]).toContain('Failed to parse app update config');
  const stack = decipheredStack(errors[0]!);
  // The reader's method keeps its name in the bundle; none of the logger's own frames comes before it.
  expect(stack[0]).toMatch(/^\s*at \S+\.fromJsonText \(/);
});
