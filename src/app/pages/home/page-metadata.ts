import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { webAddress } from '../../services/web-address';
const STRUCTURED_DATA_ID = 'site-structured-data';

/** Title, favicon, structured data and share title of the network's web page. */
@Injectable({ providedIn: 'root' })
export class PageMetadata {
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);

  update(networkTitle: string, favicon: string): void {
    const host = this.document.location.host;
    this.title.setTitle(networkTitle);
    this.setFavicon(favicon);
    this.setStructuredData(networkTitle, host);
    this.setShareTitle(`${networkTitle} - Cardápio`);
  }

  // One share-title tag, updated in place on every run. Written here rather than through the
  // framework's meta-tag service, whose code would otherwise sit in the first download.
  private setShareTitle(content: string): void {
    const tag =
      this.document.querySelector<HTMLMetaElement>('meta[property="og:title"]') ??
      this.document.head.appendChild(this.document.createElement('meta'));
    tag.setAttribute('property', 'og:title');
    tag.setAttribute('content', content);
  }

  private setFavicon(address: string): void {
    // Only a web address is asked for; a "javascript:" or "file:" icon is left out.
    const favicon = webAddress(address, this.document.baseURI);
    if (!favicon) return;
    const head = this.document.head;
    const link =
      Array.from(head.querySelectorAll<HTMLLinkElement>('link[rel]')).find((l) => l.rel.includes('icon')) ??
      this.document.createElement('link');
    link.type = 'image/x-icon';
    link.rel = 'shortcut icon';
    link.href = favicon;
    head.appendChild(link);
  }

  private setStructuredData(networkTitle: string, host: string): void {
    const data = {
      '@context': 'https://schema.org',
      '@type': 'WebSite',
      url: `https://${host}`,
      name: `${networkTitle} - Cardápio`,
      description: `Cardápio Digital de ${networkTitle}`,
      alternateName: [networkTitle, `${networkTitle} - Menu`, `${networkTitle} - Cardápio Digital`, host],
    };
    // One block, rewritten on each run; its content is JSON text, never markup.
    const script =
      (this.document.getElementById(STRUCTURED_DATA_ID) as HTMLScriptElement | null) ??
      this.document.createElement('script');
    script.id = STRUCTURED_DATA_ID;
    script.type = 'application/ld+json';
    script.textContent = JSON.stringify(data);
    this.document.head.appendChild(script);
  }
}
