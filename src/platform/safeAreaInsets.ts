// The screen's safe-area insets (notches, rounded corners, home indicator), read from CSS through a probe element.

interface SafeAreaInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const noSafeAreaInsets: SafeAreaInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** Zero on every side outside a browser or where the browser has no such insets. */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || document.body === null) return noSafeAreaInsets;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}
