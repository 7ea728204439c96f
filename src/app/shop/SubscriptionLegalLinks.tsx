// The shop's last line: Terms of Use, Privacy Policy and Restore as text actions between thin bars, the line shrunk
// as a whole to fit.
import '@fontsource/poppins/400.css';
import { Fragment, type CSSProperties } from 'react';
import { ScaleDownToFit } from '../../core/widgets/ScaleDownToFit';
import { localizedText } from '../../localization/tr';
import { shopBrown } from './ShopLabel';

/**
 * Replaces the brown on an action whose onTap is null; of the three, only Restore can be in that
 * state.
 */
const restoreDisabledColor = '#b9a79a';

export interface SubscriptionLegalActionProps {
  readonly label: string;
  /**
   * Null disables the button, so it takes neither clicks nor keyboard focus.
   */
  readonly onTap: (() => void) | null;
  readonly style: CSSProperties;
  readonly testId: string;
}

/** A text that acts over its whole box while it has an action. */
export function SubscriptionLegalAction({ label, onTap, style, testId }: SubscriptionLegalActionProps) {
  // React's onClick takes undefined but not null, hence the conversion. The explicit button type
  // keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      className="shop-legal-action"
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      data-testid={testId}
      style={style}
    >
      {label}
    </button>
  );
}

export interface SubscriptionLegalLinksProps {
  readonly scale: number;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  /**
   * The only action that may be missing; it then stays in the line, greyed, so the layout does not
   * shift.
   */
  readonly onRestore: (() => void) | null;
}

export function SubscriptionLegalLinks({
  scale: s,
  onOpenTerms,
  onOpenPrivacy,
  onRestore,
}: SubscriptionLegalLinksProps) {
  // The padding belongs to each button, not to the line, which enlarges the area that can be
  // tapped around the small text.
  const text: CSSProperties = { fontSize: 12 * s, padding: `${6 * s}px ${8 * s}px`, color: shopBrown };
  // Listed in the order shown. The test ids double as React keys below, so they must stay
  // different from one another.
  const actions = [
    { label: localizedText('settings.terms', 'Terms of Use'), onTap: onOpenTerms, testId: 'shop-terms' },
    {
      label: localizedText('settings.privacy', 'Privacy Policy'),
      onTap: onOpenPrivacy,
      testId: 'shop-privacy',
    },
    {
      label: localizedText('subscription.restorePurchases', 'Restore'),
      onTap: onRestore,
      testId: 'shop-restore',
    },
  ];
  // A bar is drawn before each action except the first, so three actions get two bars, and a
  // fourth would bring its own. The bars are hidden from screen readers. For a disabled action the
  // grey is spread after the shared style, since the later colour wins.
  return (
    <ScaleDownToFit className="shop-legal-links" style={{ width: '100%', marginTop: 14 * s }}>
      <span className="shop-legal-line">
        {actions.map(({ label, onTap, testId }, index) => (
          <Fragment key={testId}>
            {index > 0 && (
              <span
                className="shop-legal-bar"
                aria-hidden="true"
                style={{ width: 0.5 * s, height: 10 * s }}
              />
            )}
            <SubscriptionLegalAction
              label={label}
              onTap={onTap}
              testId={testId}
              style={onTap === null ? { ...text, color: restoreDisabledColor } : text}
            />
          </Fragment>
        ))}
      </span>
    </ScaleDownToFit>
  );
}
