// The rating prompt's texts in the current language, each with its English text where no table holds the key.
import { localizedText } from '../../localization/tr';
import type { RateGuideTexts } from './rateGuideTypes';

export function rateGuideTexts(): RateGuideTexts {
  const appName = localizedText('app.title', 'Lepora');
  return {
    headerTitle: localizedText('rate.headerTitle', 'Rate Us'),
    // A plain replacement: the table's text carries "@app" as it stands.
    promptTitle: localizedText('rate.title', 'How do you like @app?').replaceAll('@app', appName),
    feedbackHint: localizedText('rate.feedbackHint', 'Tell us what to improve'),
    storePrompt: localizedText(
      'rate.storePrompt',
      'Would you like to leave a five-star rating in the store?',
    ),
    submitLabel: localizedText('rate.submit', 'Submit'),
    sureLabel: localizedText('rate.sure', 'Sure'),
    notNowLabel: localizedText('rate.notNow', 'Not Now'),
    thanksLabel: localizedText('rate.thanks', 'Thanks'),
  };
}

export function rateGuideThanksForFeedback(): string {
  return localizedText('rate.thanksForFeedback', 'Thanks for your feedback!');
}
