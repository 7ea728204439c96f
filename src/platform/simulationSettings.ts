// The settings of the local simulations that stand in for outside services: one JSON document under
// "simulation_settings" in the key-value store, read once at start-up, one member per simulation.

import { ZVLogger } from 'zv_logger';
import {
  defaultAdSimulationSettings,
  readAdSimulationSettings,
  type AdSimulationSettings,
} from './adNetwork/adSimulationSettings';
import {
  defaultBackendSimulationSettings,
  readBackendSimulationSettings,
  type BackendSimulationSettings,
} from './backend/backendSimulationSettings';
import { getSharedKeyValueStore, type KeyValueStore } from './keyValueStore';
import {
  defaultStoreSimulationSettings,
  readStoreSimulationSettings,
  type StoreSimulationSettings,
} from './store/storeSimulationSettings';

export const simulationSettingsKey = 'simulation_settings';

export interface SimulationSettings {
  readonly store: StoreSimulationSettings;
  readonly backend: BackendSimulationSettings;
  readonly ads: AdSimulationSettings;
}

export const defaultSimulationSettings: SimulationSettings = {
  store: defaultStoreSimulationSettings,
  backend: defaultBackendSimulationSettings,
  ads: defaultAdSimulationSettings,
};

/** Absent text gives the defaults; text that is not a JSON object is ignored with a warning. */
export function parseSimulationSettings(text: string | null): SimulationSettings {
  if (text === null) return defaultSimulationSettings;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    ZVLogger.warning(`[SimulationSettings] Ignored ${simulationSettingsKey}: not a JSON object`);
    return defaultSimulationSettings;
  }
  const members = json as Record<string, unknown>;
  return {
    store: readStoreSimulationSettings(members.store),
    backend: readBackendSimulationSettings(members.backend),
    ads: readAdSimulationSettings(members.ads),
  };
}

let loaded: Promise<SimulationSettings> | null = null;

/** The settings of this run: read on first use and kept. */
export function loadSimulationSettings(
  store: () => Promise<KeyValueStore> = getSharedKeyValueStore,
): Promise<SimulationSettings> {
  loaded ??= store().then((s) => parseSimulationSettings(s.getString(simulationSettingsKey)));
  return loaded;
}
