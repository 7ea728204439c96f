/*
 * Checks the logger from its static calls down to the text builders, with console.log replaced by
 * a silent spy whose recorded arguments are taken apart. Enciphered parts are turned back into
 * text with Node's crypto and the key and IV the logger itself reports, so the checks hold for
 * whichever settings are in force. The first group goes through the shared logger; the later ones
 * use a fresh manager or call the builders directly.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZVLogger } from './zvLogger';
import { ZVLoggerManager } from './zvLoggerManager';
import { ZVLoggerUtils } from './zvLoggerUtils';
import { ZVLogInfo } from './zvLogInfo';
import { ZVLogType } from './zvLogType';

const header = '🖨🖨🖨函数调用栈🖨🖨🖨';
/**
 * The last three digits are optional because microseconds are printed only when they are not zero.
 */
const timePrefix = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?: /;

/** Deciphers with an independent AES implementation, so a wrong mode or padding would show. */
function decipher(base64: string): string {
  // Settings are limited to printable ASCII, so UTF-8 gives one byte per character: the 16 bytes
  // that AES-128 needs for its key and for its IV.
  const key = Buffer.from(ZVLoggerUtils.encryptkey(), 'utf8');
  const iv = Buffer.from(ZVLoggerUtils.encryptIv(), 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

describe('ZVLogger', () => {
  let print: MockInstance<(...args: unknown[]) => void>;
  const printed = () => print.mock.calls.map(([text]) => String(text));

  beforeEach(() => {
    print = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints nothing for verbose', () => {
    ZVLogger.verbose('[Board] tick');
    expect(print).not.toHaveBeenCalled();
  });

  it.each([
    ['info with an empty message ends in the mark and one space', () => ZVLogger.info(''), '💬 '],
    ['a warning is one line', () => ZVLogger.warning('[AdService] slow'), '❗️ [AdService] slow'],
  ])('%s', (_, log, rest) => {
    log();
    const [text = ''] = printed();
    expect(text).toMatch(timePrefix);
    expect(text.replace(timePrefix, '')).toBe(rest);
  });

  it('follows an error with the header and the enciphered stack, from the caller’s own frame on', () => {
    function reportPushFailure() {
      ZVLogger.error('[Push] failed');
    }
    reportPushFailure();
    const [first = '', second, third = '', ...more] = printed()[0]!.split('\n');
    expect(first.replace(timePrefix, '')).toBe('❌ [Push] failed');
    expect(second).toBe(header);
    expect(more).toEqual([]);
    const stack = decipher(third).split('\n');
    expect(stack[0]).toMatch(/^\s*at reportPushFailure \(/);
    // This test's own path does not match, since "zvLogger" is followed there by ".test.ts".
    expect(stack.filter((line) => /zvLogger(Utils|Manager)?\.ts/.test(line))).toEqual([]);
  });

  it('prints only the first line of an error whose every frame is filtered out', () => {
    // One logger frame and blank lines: cutting six lines leaves nothing, so the stack is empty
    // and finalText returns before adding the header.
    vi.spyOn(ZVLoggerUtils, 'captureStack').mockReturnValue(
      '    at ZVLogger.error (file:///app/packages/zv_logger/src/zvLogger.ts:3:1)\n\n',
    );
    ZVLogger.error('[Gate] down');
    expect(printed()[0]!.replace(timePrefix, '')).toBe('❌ [Gate] down');
  });

  it('gives the same Base64 stack for two errors from the same call chain', () => {
    // Both calls must come from one source position, as line and column are part of the stack;
    // with the key and IV fixed, equal stacks then encipher equally.
    for (let i = 0; i < 2; i++) ZVLogger.error('again');
    const [a, b] = printed().map((text) => text.split('\n')[2]);
    expect(a).toBe(b);
  });
});

describe('ZVLoggerManager', () => {
  it('refuses to log before its types are configured, and skips disabled types', () => {
    const manager = new ZVLoggerManager();
    expect(() => manager.logMessage(ZVLogType.info, 'x')).toThrow(/configLoggerTypes/);
    const output = vi.spyOn(manager.loggers[0]!, 'output');
    manager.configLoggerTypes([ZVLogType.warning]);
    manager.logMessage(ZVLogType.info, 'x');
    expect(output).not.toHaveBeenCalled();
  });
});

describe('ZVLoggerUtils', () => {
  // 2024-03-07 09:05:04.006 local time.
  const when = new Date(2024, 2, 7, 9, 5, 4, 6);

  it.each([
    [0, '2024-03-07 09:05:04.006'],
    [42, '2024-03-07 09:05:04.006042'],
  ])('formats the local time with %i microseconds', (microsecond, expected) => {
    expect(ZVLoggerUtils.time(ZVLogType.info, new ZVLogInfo('m', when, microsecond))).toBe(expected);
  });

  it('prints an encrypt message enciphered, the same way every time', () => {
    // The non-ASCII letters take several bytes each, so this also covers the UTF-8 step before the
    // cipher.
    const text = ZVLoggerUtils.finalText(ZVLogType.encrypt, new ZVLogInfo('säkrit ✓', when));
    const [, cipherText = ''] = text.split('🙊 ');
    expect(decipher(cipherText)).toBe('säkrit ✓');
    expect(ZVLoggerUtils.encrypt('säkrit ✓')).toBe(cipherText);
  });
});
