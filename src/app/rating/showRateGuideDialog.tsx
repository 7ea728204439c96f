// Opens the rate guide as a dialog route over an 80 % black barrier: a tap beside the frame leaves like Not Now,
// the system back does nothing, and the frame stays centred in what the keyboard leaves of the screen, at least
// 16 px from the top and bottom edges.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import './rateGuide.css';
import { useEffect, useRef, useState } from 'react';
import { RatingController } from 'zv_common_ui';
import { Route } from '../../core/widgets/navigator/Route';
import { useElementSize } from '../../game/widgets/useElementSize';
import { watchKeyboardInset } from '../../platform/keyboardInset';
import { readSafeAreaInsets } from '../../platform/safeAreaInsets';
import { RateGuideDialogContent } from './RateGuideDialogContent';
import type { RateGuideDialogRequest, ShowRateGuideDialog } from './rateGuideTypes';

/**
 * Floor for the top and bottom padding. A larger safe-area inset replaces it instead of adding to
 * it: an inset of 44 gives 44, not 60, and an inset of 0 gives 16.
 */
const edgeGap = 16;

/**
 * Each call makes its own controller, outside the component, so renders of the layer keep using
 * the same one. The returned promise gives true only when the content reports done.
 */
export const showRateGuideDialog: ShowRateGuideDialog = (context, request) => {
  const controller = new RatingController();
  const leave = (route: Route<boolean>) => {
    // A route that has already been left is ignored, so a repeated tap neither reports the leaving
    // twice nor pops again.
    if (!route.isActive) return;
    request.onLeave();
    route.pop(false);
  };
  const route = Route.dialog<boolean>({
    label: request.texts.headerTitle,
    barrierColor: 0xcc000000,
    closesOnBack: false,
    onBarrierTap: leave,
    testId: 'rate-guide-route',
    // Cancelling goes through the same leave as the barrier tap, while done pops true directly and
    // so does not call onLeave.
    content: (shown) => (
      <RateGuideLayer
        controller={controller}
        request={request}
        onCancel={() => leave(shown)}
        onDone={() => shown.pop(true)}
      />
    ),
  });
  // A route that ends with anything but true, such as no result at all, counts as not done.
  return context.push(route).then((result) => result === true);
};

interface RateGuideLayerProps {
  readonly controller: RatingController;
  readonly request: RateGuideDialogRequest;
  readonly onCancel: () => void;
  readonly onDone: () => void;
}

function RateGuideLayer({ controller, request, onCancel, onDone }: RateGuideLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // Null until the layer has been measured; the content is held back until then because it needs a
  // real size to lay itself out.
  const size = useElementSize(layer);
  const [keyboardInset, setKeyboardInset] = useState(0);
  // What the watcher returns is handed to React as the effect's cleanup, so the watching ends with
  // the layer.
  useEffect(() => watchKeyboardInset(setKeyboardInset), []);
  // The reader itself is passed, not its result, so React calls it for the initial state and later
  // renders reuse those insets.
  const [safeArea] = useState(readSafeAreaInsets);
  const top = Math.max(edgeGap, safeArea.top);
  // Both gaps and the keyboard come off the height offered to the content: 800 high with gaps of
  // 47 and 34 and a keyboard of 300 leaves 419. The result is held at 0 when they exceed the
  // height.
  const bottom = Math.max(edgeGap, safeArea.bottom);
  return (
    <div
      ref={layer}
      className="rate-guide-layer"
      data-testid="rate-guide-layer"
      style={{ paddingTop: top, paddingBottom: bottom + keyboardInset }}
    >
      {size !== null && (
        <RateGuideDialogContent
          availableSize={{
            width: size.width,
            height: Math.max(0, size.height - top - bottom - keyboardInset),
          }}
          controller={controller}
          request={request}
          onCancel={onCancel}
          onDone={onDone}
        />
      )}
    </div>
  );
}
