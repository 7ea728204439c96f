// The language list that replaces the settings panel on home: the 20 languages under their own names, the picked
// one highlighted with a check, a scroll thumb of its own (mobile browsers hide theirs), and Save.
import '@fontsource/poppins/500.css';
import { useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import type { Locale } from '../../../localization/Locale';
import { pageLanguageOf } from '../../../localization/pageLanguage';
import { tr } from '../../../localization/tr';
import { ProfilePrimaryActionButton } from '../profile/ProfilePrimaryActionButton';
import {
  languageListInitialOffset,
  languageListViewHeight,
  languageRowPitch,
  settingsLanguageNames,
} from './settingsLanguageNames';
import './settingsLanguagePanel.css';

export interface SettingsLanguagePanelProps {
  readonly scale: number;
  /**
   * The row to highlight. The settings overlay shows this panel only while its picked locale is
   * not null.
   */
  readonly selectedLocale: Locale | null;
  /**
   * While true, the rows are disabled and a tap on Save is dropped.
   */
  readonly isSaving: boolean;
  /**
   * Reports the tapped row and changes nothing here; the highlight moves when the owner passes the
   * new locale back.
   */
  readonly onSelect: (locale: Locale) => void;
  readonly onSave: () => void;
}

/**
 * Each pitch counts a row and the gap after it, and the last row has no gap, hence the 8 taken
 * off. The pitch has to agree with the rows drawn below, 50 high and 8 apart: 20 rows at 58 would
 * make 1152 units.
 */
const listHeight = settingsLanguageNames.length * languageRowPitch - 8;
/**
 * The thumb is to the view as the view is to the whole list: a list twice as high as the view gets
 * a thumb of half the view. This counts on a list at least as high as the view.
 */
const thumbLength = (languageListViewHeight / listHeight) * languageListViewHeight;

/**
 * Draws the list from `selectedLocale` and reports taps upward. The one thing handled here is
 * scrolling: the effect sets the starting offset, then moves the thumb straight through its ref,
 * so that scrolling renders nothing again.
 */
export function SettingsLanguagePanel({
  scale: s,
  selectedLocale,
  isSaving,
  onSelect,
  onSave,
}: SettingsLanguagePanelProps) {
  const list = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  // Created once with the picked row at the top; later picks do not scroll.
  const initialOffset = useRef(languageListInitialOffset(selectedLocale, s));
  // A layout effect runs before the browser paints, so the list is not seen at the top before it
  // jumps to the picked row. It depends on the scale because `follow` keeps the scale it was made
  // with.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    // The browser limits this to the scrollable range, so a picked row near the end stops with the
    // list's end in view.
    element.scrollTop = initialOffset.current;
    const follow = () => {
      // The real heights are measured here, so the thumb reaches its end exactly when the list
      // does.
      const range = element.scrollHeight - element.clientHeight;
      // The way the thumb's top can go, in pixels. With a view of 200, a thumb of 50 and scale 1
      // it is 150, and a list scrolled halfway puts the thumb at 75.
      const travel = (languageListViewHeight - thumbLength) * s;
      // A list that does not scroll has range 0; without the check 0 / 0 would give NaN and an
      // invalid transform.
      const at = range > 0 ? (element.scrollTop / range) * travel : 0;
      // The thumb's rendered style has no `transform`, so a later render does not undo this.
      if (thumb.current !== null) thumb.current.style.transform = `translateY(${at}px)`;
    };
    // Places the thumb at once: setting an offset the list already has fires no scroll event.
    follow();
    // Passive promises the browser that the listener will not cancel scrolling, so it need not
    // wait for it.
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, [s]);

  // The list's right padding of 13 units makes room for the 4-unit thumb and leaves 9 between it
  // and the rows.
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%' }}
      data-testid="settings-language-panel"
    >
      <div
        style={{
          position: 'absolute',
          left: 36 * s,
          right: 23 * s,
          top: 62.5 * s,
          height: languageListViewHeight * s,
        }}
      >
        <div
          ref={list}
          className="settings-language-list"
          data-testid="settings-language-list"
          style={{ paddingRight: 13 * s }}
        >
          {settingsLanguageNames.map(({ locale, name }, index) => {
            // Compared by `equals` and not by identity, as the picked locale may be another object
            // than the one in the list.
            const isPicked = locale.equals(selectedLocale);
            // The locale's string is both the React key and the test id's end, so each locale may
            // appear once in the list. `lang` marks the name as being in its own language, for
            // fonts and screen readers.
            return (
              <GamePressable
                key={locale.toString()}
                onTap={() => onSelect(locale)}
                enabled={!isSaving}
                role="button"
                label={name}
                pressed={isPicked}
                testId={`settings-language-row-${locale.toString()}`}
                style={{
                  height: 50 * s,
                  marginTop: index === 0 ? 0 : 8 * s,
                  cursor: isSaving ? undefined : 'pointer',
                }}
              >
                <div
                  lang={pageLanguageOf(locale)}
                  style={{
                    boxSizing: 'border-box',
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    padding: `0 ${16 * s}px`,
                    borderRadius: 12 * s,
                    background: cssColor(isPicked ? 0xff7d5641 : 0xffefd6c7),
                  }}
                >
                  <ScaleDownToFit
                    style={{
                      flex: 1,
                      height: '100%',
                      marginInlineStart: 4 * s,
                      justifyContent: 'flex-start',
                    }}
                  >
                    <span
                      style={{
                        color: isPicked ? '#fff' : cssColor(0xff6e3413),
                        fontFamily: 'Poppins, system-ui, sans-serif',
                        fontSize: 16 * s,
                        fontWeight: 500,
                        letterSpacing: 0,
                        lineHeight: 1.5,
                      }}
                    >
                      {name}
                    </span>
                  </ScaleDownToFit>
                  {isPicked && (
                    <PackagedIcon
                      alt=""
                      draggable={false}
                      path="assets/images/ui/settings_language_check.png"
                      style={{ flex: 'none', width: 24 * s, height: 24 * s, marginInlineStart: 8 * s }}
                    />
                  )}
                </div>
              </GamePressable>
            );
          })}
        </div>
        <div
          ref={thumb}
          aria-hidden="true"
          data-testid="settings-language-scroll-thumb"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 4 * s,
            height: thumbLength * s,
            borderRadius: 4.5 * s,
            background: cssColor(0xffefd6c7),
            pointerEvents: 'none',
          }}
        />
      </div>
      <div
        style={{ position: 'absolute', left: 44.75 * s, right: 44.75 * s, top: 340.5 * s, height: 60 * s }}
      >
        <ProfilePrimaryActionButton
          scale={s}
          label={tr('settings.saveLanguage')}
          onTap={() => {
            // `isEnabled` stays true during a save and only `isBusy` changes, so this check is
            // what keeps a second tap from starting another save.
            if (!isSaving) onSave();
          }}
          isEnabled
          isBusy={isSaving}
          testId="settings-language-save-button"
          labelStyle={{ letterSpacing: 0, lineHeight: 1.55 }}
        />
      </div>
    </div>
  );
}
