// The simulated store's purchase sheet, opened over the page as a buy opens it, with the answer it gave.
import { useEffect, useState } from 'react';
import { showStoreSheetInRootOverlay } from '../platform/store/showStoreSheetInRootOverlay';
import { SimulatedStoreCatalogue } from '../platform/store/simulatedStoreCatalogue';
import { StoreSheet } from '../platform/store/StoreSheet';

/**
 * Looked up once, when the module loads; the button asserts that it was found when it presents it.
 */
const product = new SimulatedStoreCatalogue().storeProduct('com.lepora.bunny_10');

export function StoreSheetSample() {
  // Made by an initializer so that one sheet lasts across renders: the effect shows it and the
  // button presents it, and both must hold the same object.
  const [sheet] = useState(() => new StoreSheet());
  const [answer, setAnswer] = useState('');
  // What the call returns becomes the effect's cleanup, run on unmount.
  useEffect(() => showStoreSheetInRootOverlay(sheet), [sheet]);
  return (
    <section className="gallery-section">
      <h2>Store sheet</h2>
      <div className="gallery-row">
        <button
          type="button"
          className="gallery-button"
          data-testid="gallery-open-store-sheet"
          onClick={() => {
            // Emptied first, so that an earlier answer is not taken for this purchase's while the
            // sheet is open.
            setAnswer('');
            // When present returns no promise, nothing is awaited and the answer stays empty.
            void sheet.present(product!)?.then(setAnswer);
          }}
        >
          Buy
        </button>
        <output data-testid="gallery-store-sheet-answer">{answer}</output>
      </div>
    </section>
  );
}
