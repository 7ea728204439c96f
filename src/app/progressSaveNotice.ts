// Tells the player once, when the storage starts refusing the progress, that it is not being saved; the message
// goes as soon as a write is stored again.

import type { ValueListenable } from '../core/utils/notifier';
import { showSnackBar } from '../core/widgets/overlay/showSnackBar';
import { tr } from '../localization/tr';

/** Long enough to read twice; the message goes earlier when a write is stored meanwhile. */
const noticeMs = 6000;

/** `show` puts the message up and answers what takes it away. */
export function noticeProgressSaveFailures(
  isSaveFailing: ValueListenable<boolean>,
  show: (text: string) => () => void = (text) => showSnackBar(text, noticeMs),
): void {
  let hide: (() => void) | null = null;
  isSaveFailing.addListener(() => {
    if (isSaveFailing.value) {
      hide ??= show(tr('progress.saveFailure'));
    } else {
      hide?.();
      hide = null;
    }
  });
}
