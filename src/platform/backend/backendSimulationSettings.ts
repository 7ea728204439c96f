// How the local backend answers, from member "backend" of the simulation settings.

/** An HTTP status, or "none" for a request that is never answered. */
export type LocalPushDeviceAnswer = 200 | 401 | 500 | 'none';

export interface BackendSimulationSettings {
  readonly registerPushDeviceAnswer: LocalPushDeviceAnswer;
}

export const defaultBackendSimulationSettings: BackendSimulationSettings = { registerPushDeviceAnswer: 200 };

const answers: readonly unknown[] = [200, 401, 500, 'none'];

/** Fields that are missing or of the wrong kind keep their defaults. */
export function readBackendSimulationSettings(member: unknown): BackendSimulationSettings {
  if (typeof member !== 'object' || member === null || Array.isArray(member)) {
    return defaultBackendSimulationSettings;
  }
  const answer = (member as Record<string, unknown>).registerPushDeviceAnswer;
  return {
    registerPushDeviceAnswer: answers.includes(answer)
      ? (answer as LocalPushDeviceAnswer)
      : defaultBackendSimulationSettings.registerPushDeviceAnswer,
  };
}
