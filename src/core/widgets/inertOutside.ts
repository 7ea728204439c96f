// Everything on the page but one layer made inert: no focus, no click, nothing read out, as behind a modal
// dialog. Layers nest: an element stays inert until every layer that needed it has let go.

/** How many open layers need an element inert, and whether it was inert before the first. */
const holds = new WeakMap<HTMLElement, { count: number; wasInert: boolean }>();

function hold(element: HTMLElement): void {
  const current = holds.get(element);
  if (current !== undefined) {
    current.count += 1;
    return;
  }
  holds.set(element, { count: 1, wasInert: element.hasAttribute('inert') });
  element.setAttribute('inert', '');
}

function release(element: HTMLElement): void {
  const current = holds.get(element);
  if (current === undefined) return;
  current.count -= 1;
  if (current.count > 0) return;
  holds.delete(element);
  if (!current.wasInert) element.removeAttribute('inert');
}

/**
 * Marks an element drawn above every modal layer of the screens below it (a route of the navigator, which makes
 * inert itself whatever lies under its top route): no layer makes it inert.
 */
export const aboveModalLayersAttribute = 'data-above-modal-layers';

/** Makes every element outside `layer` inert, those added later included, until the returned call. */
export function inertOutside(layer: HTMLElement): () => void {
  const held: HTMLElement[] = [];
  const holdSibling = (sibling: Node, keep: Node) => {
    if (sibling === keep || !(sibling instanceof HTMLElement)) return;
    if (sibling.hasAttribute(aboveModalLayersAttribute)) return;
    hold(sibling);
    held.push(sibling);
  };
  const observers: MutationObserver[] = [];
  for (let node: HTMLElement = layer; node.parentElement !== null && node !== document.body;) {
    const parent: HTMLElement = node.parentElement;
    const keep = node;
    for (const sibling of parent.children) holdSibling(sibling, keep);
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const added of record.addedNodes) holdSibling(added, keep);
    });
    observer.observe(parent, { childList: true });
    observers.push(observer);
    node = parent;
  }
  return () => {
    for (const observer of observers) observer.disconnect();
    for (const element of held) release(element);
  };
}
