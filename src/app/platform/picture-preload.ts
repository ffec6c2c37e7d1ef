/** Asks for a picture ahead of the element that will show it, before other downloads. */
export function preloadPicture(doc: Document, picture: string): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = picture;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  return link;
}
