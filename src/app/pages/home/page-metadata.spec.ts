/*
 * Checks what `PageMetadata.update` writes into the document head: the title, the icon link, one
 * block of structured data and one share title. Each test starts from a head with an old icon and
 * a stylesheet, and reads the result back from the real test document.
 */
import { TestBed } from '@angular/core/testing';

import { PageMetadata } from './page-metadata';

describe('PageMetadata', () => {
  let metadata: PageMetadata;

  beforeEach(() => {
    document.head.innerHTML = '<link rel="icon" href="old.ico"><link rel="stylesheet" href="a.css">';
    metadata = TestBed.inject(PageMetadata);
  });

  it('sets the title, reuses the icon link and moves it to the end', () => {
    metadata.update('Brasa Burger', 'http://x/favicon.png');
    expect(document.title).toBe('Brasa Burger');
    // `~=` matches a word within `rel`, so it finds the link both as "icon" and as "shortcut
    // icon".
    const icons = document.head.querySelectorAll('link[rel~="icon"]');
    expect(icons).toHaveLength(1);
    const icon = icons[0] as HTMLLinkElement;
    expect(icon.rel).toBe('shortcut icon');
    expect(icon.type).toBe('image/x-icon');
    expect(icon.href).toBe('http://x/favicon.png');
    expect(document.head.lastElementChild?.tagName).not.toBe('LINK'); // structured data follows
  });

  it.each(['javascript:alert(1)', 'file:///c:/icon.ico', ''])('asks for no icon at "%s"', (favicon) => {
    metadata.update('Brasa Burger', favicon);
    expect(document.title).toBe('Brasa Burger');
    const icons = document.head.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]');
    // `getAttribute` returns the address as written, where the `href` property would give it
    // resolved against the page. The old icon stays in place, while the title is still set.
    expect([...icons].map((i) => i.getAttribute('href'))).toEqual(['old.ico']);
  });

  // Two runs with different titles: the second must overwrite what the first left, not add to it.
  it('writes the structured data as JSON text and keeps one block and one share title across runs', () => {
    metadata.update('Outra Rede', 'f.ico');
    metadata.update('Brasa Burger', 'f.ico');
    const blocks = document.head.querySelectorAll('script[type="application/ld+json"]');
    expect(blocks).toHaveLength(1);
    const data = JSON.parse(blocks[0].textContent ?? '');
    expect(data).toMatchObject({
      '@type': 'WebSite',
      name: 'Brasa Burger - Cardápio',
      description: 'Cardápio Digital de Brasa Burger',
    });
    expect(data.url).toBe(`https://${location.host}`);
    expect(data.alternateName).toEqual([
      'Brasa Burger',
      'Brasa Burger - Menu',
      'Brasa Burger - Cardápio Digital',
      location.host,
    ]);
    const shares = document.head.querySelectorAll('meta[property="og:title"]');
    expect(shares).toHaveLength(1);
    expect(shares[0].getAttribute('content')).toBe('Brasa Burger - Cardápio');
  });

  it('keeps hostile title text as data', () => {
    metadata.update('A </script><img src=x onerror=alert(1)>', 'f.ico');
    expect(document.head.querySelector('img')).toBeNull();
    const block = document.head.querySelector('script[type="application/ld+json"]');
    // Parsing gives the title back unchanged, so its "</script>" neither ended the block early nor
    // was lost.
    expect(JSON.parse(block?.textContent ?? '').name).toBe('A </script><img src=x onerror=alert(1)> - Cardápio');
  });
});
