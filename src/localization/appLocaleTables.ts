// The app's one set of locale tables over its one translator: start-up installs the first two tables, and a
// language chosen in settings is switched to through it (waiting for the registry when its table is not held).
import { LocaleTables } from './LocaleTables';
import { appTranslator } from './tr';

export const appLocaleTables = new LocaleTables(appTranslator);
