// The update prompt's texts: title and body chosen by the decision's action and copy key, the two button labels,
// each in the current locale with its English text as the fallback.
import { localizedText } from '../../localization/tr';
import type { AppUpdateDecision } from './appUpdateDecision';

export interface AppUpdateCopy {
  readonly title: string;
  readonly body: string;
  readonly later: string;
  readonly update: string;
}

const fallbackTexts: Readonly<Record<string, string>> = {
  'update.smallFixes.softTitle': 'Update available',
  'update.smallFixes.softBody': 'A new Lepora version is ready with smoother gameplay and small fixes.',
  'update.newLevels.softTitle': 'New update ready',
  'update.newLevels.softBody': 'Fresh improvements are waiting in the latest Lepora version.',
  'update.criticalFix.forceTitle': 'Update required',
  'update.criticalFix.forceBody': 'Please update Lepora to continue with the latest fixes.',
  'update.unsupported.forceTitle': 'Update required',
  'update.unsupported.forceBody':
    'This version is no longer supported. Please update Lepora to keep playing.',
  'update.later': 'Later',
  'update.update': 'Update',
};

/** The built-in English text of a key; empty for a key that has none. */
export function fallbackAppUpdateText(key: string): string {
  return fallbackTexts[key] ?? '';
}

/** Every action other than force reads as a recommendation. */
function copyGroup(decision: AppUpdateDecision): string {
  if (decision.action === 'force') {
    return decision.copyKey === 'critical_fix' ? 'update.criticalFix.force' : 'update.unsupported.force';
  }
  return decision.copyKey === 'new_levels' ? 'update.newLevels.soft' : 'update.smallFixes.soft';
}

export function appUpdateTitleKey(decision: AppUpdateDecision): string {
  return `${copyGroup(decision)}Title`;
}

export function appUpdateBodyKey(decision: AppUpdateDecision): string {
  return `${copyGroup(decision)}Body`;
}

const localized = (key: string) => localizedText(key, fallbackAppUpdateText(key));

export function appUpdateCopyFor(decision: AppUpdateDecision): AppUpdateCopy {
  return {
    title: localized(appUpdateTitleKey(decision)),
    body: localized(appUpdateBodyKey(decision)),
    later: localized('update.later'),
    update: localized('update.update'),
  };
}
