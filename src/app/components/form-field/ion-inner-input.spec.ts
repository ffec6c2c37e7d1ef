/*
 * Checks both ways of getting the inner input: straight from the element's own lookup, or from the
 * DOM when that lookup comes back empty. A plain div with a getInputElement method plays the Ionic
 * element and is attached to the document, which is emptied after each test.
 */
import { ionInnerInput } from './ion-inner-input';

// Ionic's input element as the mask sees it: its lookup of the inner input, and the children it draws.
function ionInput(lookup: () => HTMLInputElement | undefined): HTMLElement {
  const host = document.createElement('div');
  Object.assign(host, { getInputElement: () => Promise.resolve(lookup()) });
  document.body.append(host);
  return host;
}

function nativeInput(): HTMLInputElement {
  const input = document.createElement('input');
  input.className = 'native-input';
  return input;
}

describe('ionInnerInput', () => {
  afterEach(() => document.body.replaceChildren());

  it('takes the input the element hands back', async () => {
    const input = nativeInput();
    await expect(ionInnerInput(ionInput(() => input))).resolves.toBe(input);
  });

  it('waits for an input drawn after the element hands back nothing', async () => {
    const host = ionInput(() => undefined);
    const found = ionInnerInput(host);
    const label = document.createElement('label');
    host.append(label);
    // Yields a microtask so the empty lookup can settle and watching can begin before the input
    // exists. The input then lands inside the label, a nested change that is reported only because
    // the observer watches the subtree.
    await Promise.resolve();
    const input = nativeInput();
    label.append(input);
    await expect(found).resolves.toBe(input);
  });

  it('takes an input already drawn when the lookup came back empty', async () => {
    const host = ionInput(() => undefined);
    const input = nativeInput();
    host.append(input);
    await expect(ionInnerInput(host)).resolves.toBe(input);
  });
});
