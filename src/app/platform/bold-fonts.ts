/**
 * Asks once for the style sheet of the font's bolder weights (the build's "bold-fonts.css") and
 * resolves once its bold face is in, or after `limitMs` at most: what is drawn after that is not
 * moved by the face coming in. Also when the sheet or the face cannot come.
 */
export function addBoldFonts(doc: Document, limitMs = 1000): Promise<void> {
  let link = doc.getElementById('bold-fonts') as HTMLLinkElement | null;
  const asked = !!link;
  if (!link) {
    link = doc.createElement('link');
    link.id = 'bold-fonts';
    link.rel = 'stylesheet';
    link.href = 'bold-fonts.css';
    doc.head.appendChild(link);
  }
  // Without the font loading interface there is nothing to wait for.
  const fonts = (doc as Document & { fonts?: FontFaceSet }).fonts;
  if (typeof fonts?.load !== 'function') return Promise.resolve();

  const sheet = link;
  const bold = new Promise<void>((resolve) => {
    const face = () =>
      fonts.load('700 1em "Nunito Sans"').then(
        () => resolve(),
        () => resolve(),
      );
    if (asked && sheet.sheet) return void face();
    sheet.addEventListener('load', face, { once: true });
    sheet.addEventListener('error', () => resolve(), { once: true });
  });
  return Promise.race([bold, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
