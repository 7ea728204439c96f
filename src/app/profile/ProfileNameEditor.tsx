// The nickname box: the text field and, at its right, the green edit button. Until editing starts the field is
// read-only and a tap on it starts editing; from then on it is an ordinary field, cut to 12 characters as typed
// (after an input method has finished composing, never in the middle).
import '@fontsource/poppins/600.css';
import { useEffect, useRef, type RefObject } from 'react';
import { useListenable } from '../../core/utils/useListenable';
import { GamePressable } from '../../core/widgets/GamePressable';
import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { profileEditAsset } from '../../game/widgets/profile/profileCatalog';
import { tr } from '../../localization/tr';
import { limitProfileNickname } from './limitProfileNickname';
import type { ProfileEditorController } from './ProfileEditorController';

export interface ProfileNameEditorProps {
  readonly scale: number;
  readonly editor: ProfileEditorController;
  /** The name editor's box: a pointer going down outside it closes the keyboard. */
  readonly boxRef: RefObject<HTMLDivElement | null>;
}

export function ProfileNameEditor({ scale: s, editor, boxRef }: ProfileNameEditorProps) {
  useListenable(editor);
  const field = useRef<HTMLInputElement>(null);
  const isComposing = useRef(false);
  useEffect(() => {
    editor.attachNicknameField({
      hasFocus: () => field.current !== null && document.activeElement === field.current,
      focusAndSelectAll: () => {
        field.current?.focus({ preventScroll: true });
        field.current?.select();
      },
      blur: () => field.current?.blur(),
    });
    return () => editor.attachNicknameField(null);
  }, [editor]);
  const isEditing = editor.nicknameEditing;
  const take = (text: string) => editor.setNickname(isComposing.current ? text : limitProfileNickname(text));
  return (
    <div
      ref={boxRef}
      className="profile-name-editor"
      style={{ borderRadius: 12 * s, padding: 4 * s, gap: 4 * s }}
    >
      <div
        className="profile-name-field-area"
        onClick={isEditing ? undefined : () => editor.editNickname()}
        style={{ paddingInlineStart: 12 * s - 4 * s }}
      >
        <input
          ref={field}
          data-testid="profile-nickname-field"
          aria-label={tr('profile.nickname')}
          className={isEditing ? 'profile-name-field' : 'profile-name-field is-read-only'}
          value={editor.nickname}
          readOnly={!isEditing}
          tabIndex={isEditing ? 0 : -1}
          type="text"
          // A name runs in its own script's direction, so a Latin name read right to left still shows its start.
          dir="auto"
          inputMode="text"
          autoComplete="nickname"
          autoCapitalize="words"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          style={{ fontSize: 18 * s }}
          onChange={(event) => take(event.target.value)}
          onCompositionStart={() => {
            isComposing.current = true;
          }}
          onCompositionEnd={(event) => {
            isComposing.current = false;
            take(event.currentTarget.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </div>
      <GamePressable
        onTap={() => editor.editNickname()}
        role="button"
        label={tr('profile.editNickname')}
        testId="profile-nickname-edit-button"
        style={{ flex: 'none', width: 46.5 * s, height: 36 * s }}
      >
        <div className="profile-name-edit-face" style={{ borderRadius: 10 * s }}>
          <PackagedIcon
            path={profileEditAsset}
            alt=""
            draggable={false}
            style={{ width: 22 * s, height: 22 * s }}
          />
        </div>
      </GamePressable>
    </div>
  );
}
