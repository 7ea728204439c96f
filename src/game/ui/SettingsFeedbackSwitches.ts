// The four sound and vibration switches as a settings host shows them (home and the game screen alike): read from
// the store when the host starts, and on each toggle shown at once, logged, stored without waiting and applied.
import type { AnalyticsParameters } from 'firebase_module_interface';
import type { GameDatabase } from '../data/GameDatabase';
import type { GameFeedbackController } from '../engine/feedback/GameFeedbackController';
import type { GameFeedbackSettings } from '../engine/feedback/GameFeedbackSettings';
import type { SettingsOverlayProps } from '../widgets/settings/SettingsOverlayProps';

export interface SettingsFeedbackSwitchesServices {
  readonly database: Pick<
    GameDatabase,
    'writeMusicEnabled' | 'writeSfxEnabled' | 'writeVoiceEnabled' | 'writeVibrationEnabled'
  >;
  readonly readFeedbackSettings: () => Promise<GameFeedbackSettings>;
  readonly feedback: Pick<
    GameFeedbackController,
    'tap' | 'setMusicEnabled' | 'setSfxEnabled' | 'setVoiceEnabled' | 'vibrationEnabled'
  >;
  /** Ads play muted unless sound effects are on. */
  readonly syncAdAudio: (sfxEnabled: boolean) => void;
  readonly warn: (message: string) => void;
}

const overlaySource = { source: 'settings_overlay' } as const;

export class SettingsFeedbackSwitches implements GameFeedbackSettings {
  musicEnabled = false;
  sfxEnabled = true;
  voiceEnabled = true;
  vibrationEnabled = true;

  constructor(
    private readonly services: SettingsFeedbackSwitchesServices,
    /** Sends a toggle's event with its own parameters. */
    private readonly log: (name: string, own: AnalyticsParameters) => void,
    /** The host shows the new values. */
    private readonly onChanged: () => void,
  ) {}

  /** Shows the stored switches, unless the host is gone by the time they are read. */
  async load(isShown: () => boolean): Promise<void> {
    try {
      const settings = await this.services.readFeedbackSettings();
      this.services.syncAdAudio(settings.sfxEnabled);
      if (!isShown()) return;
      this.musicEnabled = settings.musicEnabled;
      this.sfxEnabled = settings.sfxEnabled;
      this.voiceEnabled = settings.voiceEnabled;
      this.vibrationEnabled = settings.vibrationEnabled;
      this.onChanged();
    } catch (error) {
      this.services.warn(`[Settings] The sound switches could not be read: ${String(error)}`);
    }
  }

  readonly setMusicEnabled = (on: boolean): void => {
    this.musicEnabled = on;
    this.onChanged();
    this.log(on ? 'settings_music_on' : 'settings_music_off', overlaySource);
    this.store('music', () => this.services.database.writeMusicEnabled(on));
    void this.services.feedback.setMusicEnabled(on);
  };

  readonly setSfxEnabled = (on: boolean): void => {
    this.sfxEnabled = on;
    this.onChanged();
    this.services.syncAdAudio(on);
    this.log(on ? 'settings_sfx_on' : 'settings_sfx_off', overlaySource);
    this.store('sound effects', () => this.services.database.writeSfxEnabled(on));
    void this.services.feedback.setSfxEnabled(on);
    // The switch is on before the tap: the player hears what they turned on.
    if (on) this.services.feedback.tap();
  };

  readonly setVoiceEnabled = (on: boolean): void => {
    this.voiceEnabled = on;
    this.onChanged();
    this.log(on ? 'settings_voice_on' : 'settings_voice_off', overlaySource);
    this.store('voice', () => this.services.database.writeVoiceEnabled(on));
    void this.services.feedback.setVoiceEnabled(on);
  };

  readonly setVibrationEnabled = (on: boolean): void => {
    this.vibrationEnabled = on;
    this.onChanged();
    this.log(on ? 'settings_vibration_on' : 'settings_vibration_off', overlaySource);
    this.store('vibration', () => this.services.database.writeVibrationEnabled(on));
    this.services.feedback.vibrationEnabled = on;
    if (on) this.services.feedback.tap();
  };

  /** The overlay's fields of the four switches. */
  get overlayFields() {
    return {
      musicEnabled: this.musicEnabled,
      sfxEnabled: this.sfxEnabled,
      voiceEnabled: this.voiceEnabled,
      vibrationEnabled: this.vibrationEnabled,
      onMusicChanged: this.setMusicEnabled,
      onSfxChanged: this.setSfxEnabled,
      onVoiceChanged: this.setVoiceEnabled,
      onVibrationChanged: this.setVibrationEnabled,
    } satisfies Partial<SettingsOverlayProps>;
  }

  /** Stores are started, not awaited; a refused one leaves the switch applied for this run only. */
  private store(name: string, write: () => Promise<unknown>): void {
    write().catch((error: unknown) =>
      this.services.warn(`[Settings] The ${name} switch was not stored: ${String(error)}`),
    );
  }
}
