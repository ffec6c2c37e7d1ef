/*
 * Checks the card through a host that counts its failed events. A picture may fail in two ways, by
 * an error event after it was requested or by an address that is refused before any request, and
 * both must leave the card empty and report once.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../../models/product';
import { CardComponent } from './card.component';

const banner = (picture: string): Banner => ({
  name: 'Combo da semana',
  picture,
  platform: 'both',
  hideOnDigitalMenu: false,
  showOnlyOnDigitalMenu: false,
  time: [],
  order: 1,
  action: 'text',
  content: 'Olá',
});

@Component({
  imports: [CardComponent],
  template: `<app-card [banner]="banner()" [priority]="priority()" (failed)="failures = failures + 1" />`,
})
class Host {
  readonly banner = signal(banner('https://cdn.example/banner.png'));
  readonly priority = signal(false);
  /**
   * A counter and not a flag, so a failure reported twice would show up as 2.
   */
  failures = 0;
}

function render(b: Banner, priority = false) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.banner.set(b);
  fixture.componentInstance.priority.set(priority);
  fixture.detectChanges();
  const card = fixture.nativeElement.querySelector('app-card') as HTMLElement;
  return { fixture, card, host: fixture.componentInstance };
}

describe('CardComponent', () => {
  // The pair holds the expected fetchpriority and loading attributes. They exclude each other: the
  // first banner has no loading attribute, the others have no fetchpriority.
  it.each<[string, boolean, (string | null)[]]>([
    ['the first banner is fetched ahead of everything, at once', true, ['high', null]],
    ['the others wait until they come into view', false, [null, 'lazy']],
  ])('draws its picture at once: %s', (_case, priority, [fetchPriority, loading]) => {
    const { card, host } = render(banner('https://cdn.example/banner.png'), priority);
    const img = card.querySelector('img') as HTMLImageElement;

    expect([img.getAttribute('src'), img.alt]).toEqual(['https://cdn.example/banner.png', 'Combo da semana']);
    expect([img.getAttribute('fetchpriority'), img.getAttribute('loading')]).toEqual([fetchPriority, loading]);
    expect(host.failures).toBe(0);
  });

  it('goes empty and tells the row when the picture fails', () => {
    const { fixture, card, host } = render(banner('https://cdn.example/missing.png'));

    // The browser's error event is dispatched by hand, so the result does not depend on a real
    // request.
    card.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();

    expect(card.children.length).toBe(0);
    expect(host.failures).toBe(1);
  });

  // None of these gives imgUrl an address, so ngOnInit already calls fail during the first change
  // detection and no image is ever drawn.
  it.each(['', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/passwd'])(
    'asks for nothing and counts as failed for the address "%s"',
    (picture) => {
      const { card, host } = render(banner(picture));

      expect(card.children.length).toBe(0);
      expect(host.failures).toBe(1);
    },
  );
});
