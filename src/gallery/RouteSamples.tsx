// Routes: an opaque page that only its own button closes, and a dialog that back and a tap beside it close.
import { useState } from 'react';
import { Route } from '../core/widgets/navigator/Route';
import { useRouteOwner } from '../core/widgets/navigator/navigatorContext';

/** A route's view: a line of text and the button that closes it with `result`. */
function SampleRouteView({ route, kind }: { route: Route<string>; kind: 'page' | 'dialog' }) {
  // Picks the class, the texts, the test id and the result together: the page closes with
  // "closed", the dialog with "ok".
  const isPage = kind === 'page';
  return (
    <div className={isPage ? 'gallery-sheet' : 'gallery-dialog-card'}>
      <p>{isPage ? 'A page' : 'A dialog'}</p>
      <button
        type="button"
        className="gallery-button"
        data-testid={isPage ? 'gallery-page-close' : 'gallery-dialog-ok'}
        onClick={() => route.pop(isPage ? 'closed' : 'ok')}
      >
        {isPage ? 'Close the page' : 'OK'}
      </button>
    </div>
  );
}

export function RouteSamples() {
  const owner = useRouteOwner();
  const [result, setResult] = useState('none');
  // Takes a route built inside the click handler, so each opening has a route of its own and none
  // is pushed a second time.
  const open = (route: Route<string>) => {
    // The promise from push brings the value the route was popped with. A pop without one shows as
    // "no result", distinct from the initial "none", which means that no route has closed yet.
    void owner.push(route).then((value) => setResult(value ?? 'no result'));
  };
  return (
    <section className="gallery-section">
      <h2>Routes</h2>
      <div className="gallery-row">
        <button
          type="button"
          className="gallery-button"
          data-testid="gallery-open-page"
          onClick={() =>
            open(
              Route.page({
                testId: 'gallery-sample-page',
                // The route is handed to its own content, which is how the button inside can pop
                // exactly the route it is shown in.
                content: (route) => <SampleRouteView route={route} kind="page" />,
              }),
            )
          }
        >
          Page
        </button>
        <button
          type="button"
          className="gallery-button"
          data-testid="gallery-open-dialog"
          onClick={() =>
            open(
              Route.dialog({
                label: 'A dialog',
                testId: 'gallery-dialog',
                // Pops without a value, so a tap beside the dialog ends as "no result" while its
                // button ends as "ok".
                onBarrierTap: (route) => route.pop(),
                content: (route) => <SampleRouteView route={route} kind="dialog" />,
              }),
            )
          }
        >
          Dialog
        </button>
        <span className="gallery-note" data-testid="gallery-route-result">
          {result}
        </span>
      </div>
    </section>
  );
}
