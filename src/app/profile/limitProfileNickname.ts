// The nickname field's limit while typing: an edit past 12 user-perceived characters keeps its first 12, so a
// 12-emoji name fits (a UTF-16 limit would refuse it) and no emoji is cut in half.
import { profileNicknameMaxLength } from '../../game/data/profileCache';
import { countGraphemes, firstGraphemes } from '../../platform/graphemes';

export function limitProfileNickname(text: string): string {
  if (countGraphemes(text) <= profileNicknameMaxLength) return text;
  return firstGraphemes(text, profileNicknameMaxLength);
}
