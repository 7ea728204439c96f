// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { inertOutside } from './inertOutside';

// Emptying the body drops the elements with any marks left on them; hold counts are keyed by
// element, so a new page starts with none.
afterEach(() => document.body.replaceChildren());

/** The page: a root holding the board, the tool bar and an overlay with its prompt and its reasoning card. */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <canvas id="board"></canvas>
      <div id="tools" inert></div>
      <div id="overlay"><div id="prompt"></div><div id="card"></div></div>
    </div>
    <div id="toast"></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  // Looks at each element's own attribute, so a child of an inert parent is not listed, and the
  // ids come in the order of this array.
  const inert = () =>
    ['root', 'board', 'tools', 'overlay', 'prompt', 'card', 'toast'].filter((id) =>
      byId(id).hasAttribute('inert'),
    );
  return { byId, inert };
}

it('makes everything outside the layer inert, and keeps what was inert before', () => {
  const { byId, inert } = page();
  const release = inertOutside(byId('overlay'));
  // The walk up from the overlay holds board and tools under root, then toast under body. The
  // tools bar was inert before, so its release keeps the attribute.
  expect(inert()).toEqual(['board', 'tools', 'toast']);
  release();
  expect(inert()).toEqual(['tools']);
});

it('lets nested layers go in any order, each element free once no layer needs it', () => {
  const { byId, inert } = page();
  const outer = inertOutside(byId('overlay'));
  const inner = inertOutside(byId('card'));
  // Board, tools and toast now have two holds each, prompt only the card layer's. Releasing the
  // outer layer lowers board from 2 to 1, so the list stays the same.
  expect(inert()).toEqual(['board', 'tools', 'prompt', 'toast']);
  outer();
  expect(inert()).toEqual(['board', 'tools', 'prompt', 'toast']);
  inner();
  expect(inert()).toEqual(['tools']);
});

it('also makes inert what is added beside the layer while it is open', async () => {
  const { byId } = page();
  const release = inertOutside(byId('overlay'));
  const retry = document.createElement('button');
  byId('root').append(retry);
  // Mutation observers report in a microtask, so the button is not yet inert right after the
  // append.
  await Promise.resolve();
  expect(retry.hasAttribute('inert')).toBe(true);
  release();
  expect(retry.hasAttribute('inert')).toBe(false);
});

it('leaves alone what is marked as drawn above every modal layer, there before or added later', async () => {
  const { byId, inert } = page();
  byId('toast').setAttribute('data-above-modal-layers', '');
  const release = inertOutside(byId('overlay'));
  const route = document.createElement('div');
  route.setAttribute('data-above-modal-layers', '');
  document.body.append(route);
  await Promise.resolve();
  expect([inert(), route.hasAttribute('inert')]).toEqual([['board', 'tools'], false]);
  release();
});
