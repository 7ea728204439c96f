/*
 * Checks that the relay reads as not ad-free with nothing attached, takes an attached source's
 * state and passes on its changes, and stops hearing it once detached.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/notifier';
import { AdFreeStatusRelay } from './AdFreeStatusRelay';

class AdFreeSource extends ChangeNotifier {
  state = { adFreeActive: true };
}

describe('AdFreeStatusRelay', () => {
  it('is not ad-free until a service is attached, then follows it until detached', () => {
    const relay = new AdFreeStatusRelay();
    let heard = 0;
    relay.addListener(() => heard++);
    expect(relay.state.adFreeActive).toBe(false);
    const source = new AdFreeSource();
    relay.attach(source);
    expect([relay.state.adFreeActive, heard]).toEqual([true, 1]);
    source.notifyListeners();
    expect(heard).toBe(2);
    relay.attach(null);
    source.notifyListeners();
    // Attaching, one forwarded change and detaching make 3; the source's last change adds nothing.
    expect([relay.state.adFreeActive, heard]).toEqual([false, 3]);
  });
});
