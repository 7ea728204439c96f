// The simulated store's purchase sheet, drawn over everything while a buy waits for the player: the product, its
// price and the four answers a store can give. Its texts are the store's own, as a real store's sheet would be.

import { useRef, type CSSProperties } from 'react';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { useValueListenable } from '../../core/utils/useListenable';
import type { StoreSheet, StoreSheetChoice } from './StoreSheet';

/**
 * The column is packed to its end, which puts the panel at the bottom edge. pointerEvents is set
 * because the property is inherited: an ancestor that turned it off would otherwise let taps
 * through to what lies below. touchAction stops the browser from panning or zooming on the cover.
 */
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  background: 'rgba(20, 24, 28, 0.55)',
  pointerEvents: 'auto',
  touchAction: 'none',
  fontFamily: 'Roboto, system-ui, sans-serif',
};

/**
 * The bottom padding grows with the device's safe area: an inset of 34px gives 54px, so the last
 * button stays clear of the system's bar.
 */
const panel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
  padding: '18px 20px calc(20px + env(safe-area-inset-bottom))',
  borderRadius: '16px 16px 0 0',
  background: '#fff',
  color: '#202124',
  boxShadow: '0 -4px 18px rgba(0, 0, 0, 0.25)',
};

const button: CSSProperties = {
  minHeight: 44,
  border: 'none',
  borderRadius: 22,
  fontSize: 15,
  fontWeight: 600,
  cursor: 'pointer',
};

const primary: CSSProperties = { ...button, background: '#01875f', color: '#fff' };
const secondary: CSSProperties = { ...button, background: '#e8eaed', color: '#202124' };

/**
 * The buttons appear in this order. Each choice is also the React key and part of the test id, so
 * no choice may appear twice.
 */
const answers: readonly { choice: StoreSheetChoice; label: string; style: CSSProperties }[] = [
  { choice: 'confirm', label: 'Confirm', style: primary },
  { choice: 'pending', label: 'Leave pending', style: secondary },
  { choice: 'decline', label: 'Decline', style: secondary },
  { choice: 'cancel', label: 'Cancel', style: secondary },
];

/**
 * The open sheet is a component of its own because hooks can't be called conditionally:
 * useModalLayer runs in OpenStoreSheet, which is mounted only while there is a product and
 * unmounted when choose clears it.
 */
export function StoreSheetView({ sheet }: { sheet: StoreSheet }) {
  const product = useValueListenable(sheet.product);
  if (product === null) return null;
  return <OpenStoreSheet sheet={sheet} title={product.title} price={product.price} />;
}

function OpenStoreSheet({ sheet, title, price }: { sheet: StoreSheet; title: string; price: string }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={`Purchase ${title}`}
      tabIndex={-1}
      style={cover}
      data-testid="store-sheet"
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // Without this the event would travel on to the window, where the browser's system back
        // listens for Escape. By then choose has closed the sheet and its back subscription may be
        // gone, so the same key press could go to an older subscriber and close something below.
        event.stopPropagation();
        sheet.choose('cancel');
      }}
    >
      <div style={panel}>
        <div style={{ fontSize: 13, color: '#5f6368' }}>Simulated store</div>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 17, fontWeight: 600 }}
        >
          <span data-testid="store-sheet-title">{title}</span>
          <span data-testid="store-sheet-price">{price}</span>
        </div>
        {answers.map(({ choice, label, style }) => (
          <button
            key={choice}
            type="button"
            style={style}
            data-testid={`store-sheet-${choice}`}
            data-autofocus={choice === 'confirm' ? '' : undefined}
            onClick={() => sheet.choose(choice)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
