import type { MaskitoElementPredicate } from '@maskito/core';

/**
 * The real input inside Ionic's input element, where a mask must sit. The kit's own lookup
 * waits one frame and may hand back nothing when the element is drawn later (inside a page or
 * dialog still drawing, or on a busy device), which left the field unmasked for good.
 */
export const ionInnerInput: MaskitoElementPredicate = async (host) => {
  const drawn = await (host as HTMLIonInputElement).getInputElement();
  return drawn ?? nativeInputDrawn(host);
};

function nativeInputDrawn(host: HTMLElement): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const found = () => {
      const input = host.querySelector<HTMLInputElement>('input.native-input');
      if (!input) return false;
      observer.disconnect();
      resolve(input);
      return true;
    };
    const observer = new MutationObserver(found);
    if (!found()) observer.observe(host, { childList: true, subtree: true });
  });
}
