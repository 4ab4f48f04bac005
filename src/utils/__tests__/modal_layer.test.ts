/**
 * @jest-environment jsdom
 */
// The web page behind an open sheet: inert while the sheet is the top layer, reachable again
// (and the focus back where it was) once it closes, with the toast frame never shut out.
import { openLayer } from '../modal_layer';

/**
 * Builds a fresh page for each test and returns its elements by id. `below` sits beside `sheet` in
 * `stack`, `toasts` beside `stack`, and `portal` beside `root`. The map still holds an element
 * after it has left the document.
 */
function page(): Record<string, HTMLElement> {
  document.body.innerHTML = `
    <div id="root">
      <div id="app">
        <div id="stack">
          <div id="below"><button id="pageButton">Pay</button></div>
          <div id="sheet" role="dialog"><button id="sheetButton">Continue</button></div>
        </div>
        <div id="toasts"><div data-testid="toastAnimatedContainer" id="toast"></div></div>
      </div>
    </div>
    <div id="portal"><div id="window" role="dialog"><button id="windowButton">Yes</button></div></div>`;
  const byId: Record<string, HTMLElement> = {};
  for (const el of document.querySelectorAll<HTMLElement>('[id]')) byId[el.id] = el;
  return byId;
}

/**
 * Ids come out in document order, which the expected lists rely on.
 */
const inert = (els: Record<string, HTMLElement>) => Object.keys(els).filter((id) => els[id].hasAttribute('inert'));

describe('the layer over the page', () => {
  it('a route sheet shuts out the page beside it, keeps the toast frame, takes the focus and gives it back', () => {
    const els = page();
    els.pageButton.focus();
    const close = openLayer(els.sheet, true);
    // `stack`, `app` and `root` contain the sheet, so marking one of them would shut out the sheet
    // as well; only the branches beside its path are marked, except `toasts`.
    expect(inert(els)).toEqual(['below', 'portal']);
    expect(document.activeElement).toBe(els.sheet);
    // A plain `div` takes focus from script only with a tabindex, and -1 keeps it out of the Tab
    // order.
    expect(els.sheet.getAttribute('tabindex')).toBe('-1');
    // The sheet leaves the page before its layer closes, as when its screen unmounts.
    els.sheet.remove();
    close();
    expect(inert(els)).toEqual([]);
    expect(document.activeElement).toBe(els.pageButton);
  });

  it('a window over a route sheet shuts out the sheet too, and the sheet is the top layer again after it', () => {
    const els = page();
    const closeSheet = openLayer(els.sheet, true);
    const closeWindow = openLayer(els.portal, false);
    // `below` needs no mark of its own now, as it is inside the inert `stack`.
    expect(inert(els)).toEqual(['stack']);
    closeWindow();
    expect(inert(els)).toEqual(['below', 'portal']);
    closeSheet();
    expect(inert(els)).toEqual([]);
  });

  it('layers closed out of order leave the page as the remaining one wants it', () => {
    const els = page();
    const closeSheet = openLayer(els.sheet, true);
    const closeWindow = openLayer(els.portal, false);
    closeSheet();
    expect(inert(els)).toEqual(['stack']);
    // Closing the same layer a second time must not disturb the window's layer, which is still
    // open.
    closeSheet();
    closeWindow();
    expect(inert(els)).toEqual([]);
  });

  it('leaves alone what was inert before it and a focus already inside the layer', () => {
    const els = page();
    els.portal.setAttribute('inert', '');
    els.sheetButton.focus();
    const close = openLayer(els.sheet, true);
    expect(document.activeElement).toBe(els.sheetButton);
    close();
    // The mark on `portal` was there before the layer opened, so closing takes away only the
    // layer's own.
    expect(inert(els)).toEqual(['portal']);
  });
});
