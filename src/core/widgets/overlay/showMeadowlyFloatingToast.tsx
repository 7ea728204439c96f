// The app's toast: a short text above every route for 1700 ms. Each call adds its own toast on top of those
// showing; none is queued or replaced, and each leaves the overlay when its own animation ends.
import { AnimationController } from '../../utils/AnimationController';
import type { Argb } from '../../utils/color';
import { MappedAnimation } from '../../utils/MappedAnimation';
import type { Ticker } from '../../utils/ticker';
import {
  floatingToastDurationMs,
  floatingToastOffsetY,
  floatingToastOpacity,
  floatingToastScaleFor,
} from './floatingToastMotion';
import { MeadowlyFloatingToast } from './MeadowlyFloatingToast';
import { currentRootOverlay, type RootOverlay } from './RootOverlay';

export const defaultToastBackground: Argb = 0xe65a514d;
export const defaultToastText: Argb = 0xffffffff;

/** Shows the toast on the page's root overlay; does nothing when there is none. Returns at once. */
export function showMeadowlyFloatingToast(
  message: string,
  backgroundColor: Argb = defaultToastBackground,
  textColor: Argb = defaultToastText,
  { overlay = currentRootOverlay(), ticker }: { overlay?: RootOverlay | null; ticker?: Ticker } = {},
): void {
  if (overlay === null) return;
  const screen = overlay.measure();
  const scale = floatingToastScaleFor(screen);
  const controller = new AnimationController({ durationMs: floatingToastDurationMs, ticker });
  const offsetY = new MappedAnimation(controller, floatingToastOffsetY);
  const opacity = new MappedAnimation(controller, floatingToastOpacity);
  const entry = overlay.insert(
    () => (
      <MeadowlyFloatingToast
        message={message}
        top={0.28 * screen.height}
        horizontalInset={24 * scale}
        maxWidth={Math.max(0, screen.width - 48 * scale)}
        scale={scale}
        offsetY={offsetY}
        opacity={opacity}
        backgroundColor={backgroundColor}
        textColor={textColor}
      />
    ),
    () => controller.dispose(),
  );
  controller.addStatusListener((status) => {
    if (status === 'completed') entry.remove();
  });
  void controller.forward();
}
