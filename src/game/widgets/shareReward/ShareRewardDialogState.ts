// The share-reward dialog's one state: whether a share is running, during which both buttons are disabled. A share
// that did not go through enables them again, unless the dialog has gone meanwhile.
import { ChangeNotifier } from '../../../core/utils/notifier';

export class ShareRewardDialogState extends ChangeNotifier {
  isSharing = false;

  constructor(
    /** Runs the caller's share; true closes the dialog as done. */
    private readonly share: () => Promise<boolean>,
    private readonly isMounted: () => boolean,
  ) {
    super();
  }

  /** The share button: one share at a time. */
  readonly handleShare = async (): Promise<void> => {
    if (this.isSharing) return;
    this.isSharing = true;
    this.notifyListeners();
    const isShared = await this.share();
    if (!this.isMounted() || isShared) return;
    this.isSharing = false;
    this.notifyListeners();
  };
}
