// The four stored feedback switches.

export interface GameFeedbackSettings {
  readonly musicEnabled: boolean;
  readonly sfxEnabled: boolean;
  readonly voiceEnabled: boolean;
  readonly vibrationEnabled: boolean;
}
