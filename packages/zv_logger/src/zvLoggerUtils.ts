// Builders of the printed text of one log entry: time, mark, message and, for errors, the enciphered stack.

import { cbc } from '@noble/ciphers/aes.js';
import { ZVLogInfo } from './zvLogInfo';
import { ZVLogType } from './zvLogType';
import { zvLoggerIv, zvLoggerKey } from './zvLoggerSettings';
import { ZVStackHelper } from './zvStackHelper';

const stackHeader = '\u{1F5A8}\u{1F5A8}\u{1F5A8}函数调用栈\u{1F5A8}\u{1F5A8}\u{1F5A8}';
// Deep enough for 100 kept frames beside the logger's own and the runtime's.
const capturedFrames = 150;
// The frames above the caller's when a stack is captured: captureStack, stack, finalText, the manager's
// _outputLogRecord and logMessage, and the entry ZVLogger.error.
const loggerFrameCount = 6;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export class ZVLoggerUtils {
  /** Local time as YYYY-MM-DD hh:mm:ss.mmm, with three more digits when the microseconds are not zero. */
  static time(_type: ZVLogType, info: ZVLogInfo): string {
    const t = info.time;
    const date = `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
    const clock = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
    const micro = info.microsecond === 0 ? '' : pad(info.microsecond, 3);
    return `${date} ${clock}.${pad(t.getMilliseconds(), 3)}${micro}`;
  }

  static emoji(type: ZVLogType): string {
    return type.mark;
  }

  static message(type: ZVLogType, info: ZVLogInfo): string {
    return type === ZVLogType.encrypt ? ZVLoggerUtils.encrypt(info.message) : info.message;
  }

  /** For errors, the filtered stack of the current call; empty otherwise. */
  static stack(type: ZVLogType): string {
    return type === ZVLogType.error
      ? ZVStackHelper.stackTraceLines(ZVLoggerUtils.captureStack(), loggerFrameCount)
      : '';
  }

  /** The current call stack as text, without V8's leading "Error" line. */
  static captureStack(): string | undefined {
    const errorType = Error as ErrorConstructor & { stackTraceLimit?: number };
    const previousLimit = errorType.stackTraceLimit;
    errorType.stackTraceLimit = capturedFrames;
    const trace = new Error().stack;
    errorType.stackTraceLimit = previousLimit;
    return trace?.replace(/^Error\b.*\n/, '');
  }

  /** UTF-8 text enciphered with AES-128-CBC and PKCS#7 padding, as padded standard Base64. */
  static encrypt(text: string, key = ZVLoggerUtils.encryptkey(), iv = ZVLoggerUtils.encryptIv()): string {
    const utf8 = new TextEncoder();
    const cipherBytes = cbc(utf8.encode(key), utf8.encode(iv)).encrypt(utf8.encode(text));
    let binary = '';
    for (const byte of cipherBytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  static encryptkey(): string {
    return zvLoggerKey;
  }

  static encryptIv(): string {
    return zvLoggerIv;
  }

  static finalText(type: ZVLogType, info: ZVLogInfo): string {
    const time = ZVLoggerUtils.time(type, info);
    let line = time === '' ? '' : `${time}: `;
    const mark = ZVLoggerUtils.emoji(type);
    line += mark;
    const message = ZVLoggerUtils.message(type, info);
    line += mark === '' ? message : ` ${message}`;
    const stack = ZVLoggerUtils.stack(type);
    if (stack === '') return line;
    return `${line}${line === '' ? '' : '\n'}${stackHeader}\n${ZVLoggerUtils.encrypt(stack)}`;
  }
}
