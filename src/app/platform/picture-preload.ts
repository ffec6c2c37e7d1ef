/**
 * Asks for a picture ahead of the element that will show it, before other downloads. A picture
 * asked for already (the start-up asks for the first banner's) keeps its link.
 */
export function preloadPicture(doc: Document, picture: string): HTMLLinkElement {
  const asked = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].find(
    (link) => link.getAttribute('href') === picture,
  );
  if (asked) return asked;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = picture;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  return link;
}
