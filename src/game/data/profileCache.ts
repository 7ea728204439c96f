// The player's cached profile (nickname, avatar, frame), its stored JSON, and the nickname rules.

import { secureRandom, type SecureRandom } from '../../core/utils/random';
import { countGraphemes } from '../../platform/graphemes';
import { decodeStoredJson, isJsonObject } from '../domain/jsonFields';
import { isOffensiveHandle } from './offensiveHandleWords';

export class CachedProfile {
  constructor(
    readonly nickname: string,
    readonly avatarId: number,
    readonly frameId: number,
  ) {}

  equals(other: CachedProfile): boolean {
    return (
      this.nickname === other.nickname && this.avatarId === other.avatarId && this.frameId === other.frameId
    );
  }

  /** The stored text: the schema version first, then the fields in order. */
  toJsonText(): string {
    return JSON.stringify({
      schemaVersion: 1,
      nickname: this.nickname,
      avatarId: this.avatarId,
      frameId: this.frameId,
    });
  }

  /** The profile in stored text; null for missing or empty text, unreadable JSON, another schema or wrong types. */
  static fromStoredText(text: string | null): CachedProfile | null {
    const json = decodeStoredJson(text);
    if (!isJsonObject(json) || json.schemaVersion !== 1) return null;
    const { nickname, avatarId, frameId } = json;
    if (typeof nickname !== 'string' || typeof avatarId !== 'number' || typeof frameId !== 'number')
      return null;
    return new CachedProfile(nickname, Math.trunc(avatarId), Math.trunc(frameId));
  }
}

export enum ProfileNicknameCreationReason {
  missing = 'missing',
  invalid = 'invalid',
}

export interface ProfileCacheEnsureResult {
  readonly profile: CachedProfile;
  /** Why the nickname was generated; null when the stored one was used. */
  readonly reason: ProfileNicknameCreationReason | null;
}

/** The most user-perceived characters a nickname may hold. */
export const profileNicknameMaxLength = 12;
const nicknameAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** User-perceived characters of the trimmed text. */
export function profileNicknameLength(text: string): number {
  return countGraphemes(text.trim());
}

/** A character that draws something: not a blank, a control, a format mark or a zero-width space. */
const visibleCharacter = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Z}\p{Default_Ignorable_Code_Point}]/u;

/** False for a text of blanks and zero-width characters only, which shows as no name at all. */
export function hasVisibleCharacter(text: string): boolean {
  return visibleCharacter.test(text);
}

/** One line of 1 to 12 user-perceived characters once trimmed, at least one of them visible. */
export function isValidProfileNickname(text: string): boolean {
  const trimmed = text.trim();
  if (/[\n\r]/.test(trimmed) || !hasVisibleCharacter(trimmed)) return false;
  const length = countGraphemes(trimmed);
  return length >= 1 && length <= profileNicknameMaxLength;
}

/**
 * Six capital letters and digits, drawn uniformly; a draw that spells an offensive word is drawn again from the same
 * source, so a seeded source still gives the same handles.
 */
export function generateAlphanumericNickname(random: SecureRandom = secureRandom): string {
  for (;;) {
    let nickname = '';
    for (let i = 0; i < 6; i++) nickname += nicknameAlphabet[random.nextInt(nicknameAlphabet.length)];
    if (!isOffensiveHandle(nickname)) return nickname;
  }
}
