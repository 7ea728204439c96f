// The push-device registration as far as it is built: it notes the reason of each requested sync. Nothing is
// registered yet; the registration, its debounce and its payload come with the push messages.

export class PushDeviceRegistrationService {
  private static shared: PushDeviceRegistrationService | null = null;

  /** The one service of the process, created on first use. */
  static get instance(): PushDeviceRegistrationService {
    PushDeviceRegistrationService.shared ??= new PushDeviceRegistrationService();
    return PushDeviceRegistrationService.shared;
  }

  private _pendingSyncReason: string | null = null;

  /** The reason the next registration will carry: that of the latest request, as a debounce keeps it. */
  get pendingSyncReason(): string | null {
    return this._pendingSyncReason;
  }

  scheduleSync(reason: string): void {
    this._pendingSyncReason = reason;
  }
}
