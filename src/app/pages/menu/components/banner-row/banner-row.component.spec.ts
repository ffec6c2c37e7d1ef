/*
 * Drives the banner row through a host whose signals feed its inputs, with real cards inside.
 * Picture failures are simulated by error events on the images, which travel from the card to the
 * row. The tests then compare three things that can differ: the room the row keeps, what it hides
 * from screen readers, and which buttons it offers.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../../models/product';
import { banner } from '../../menu-fixtures';
import { BannerRowComponent } from './banner-row.component';

@Component({
  imports: [BannerRowComponent],
  template: `<app-banner-row [banners]="banners()" [shown]="shown()" (open)="opened.push($event)" />`,
})
class Host {
  readonly banners = signal<Banner[]>([]);
  readonly shown = signal(true);
  readonly opened: Banner[] = [];
}

function render(banners: Banner[], shown = true) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.banners.set(banners);
  fixture.componentInstance.shown.set(shown);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const row = () => el.querySelector<HTMLElement>('.banner-row')!;
  // Looks at each button's own hidden flag and not at the row's, so the tests can tell a hidden
  // banner from a hidden row.
  const offered = () =>
    [...el.querySelectorAll<HTMLElement>('.banner-button')]
      .filter((b) => !b.hidden)
      .map((b) => b.getAttribute('aria-label'));
  // The index counts cards, and a failed card stays in the DOM without its image. So fail(0)
  // followed by fail(1) reaches both banners, but failing the same index twice would find no
  // image.
  const fail = (index: number) => {
    el.querySelectorAll('app-card')[index].querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
  };
  return { fixture, row, offered, fail, pictures: () => [...el.querySelectorAll('img')] };
}

describe('BannerRowComponent', () => {
  const two = () => [
    banner('Combo', { picture: 'https://cdn.example/a.png' }),
    banner('Pizza', { picture: 'https://cdn.example/b.png' }),
  ];

  it('offers every banner at once, the first picture fetched ahead of the others', () => {
    const { row, offered, pictures } = render(two());

    expect(pictures().map((img) => img.getAttribute('fetchpriority'))).toEqual(['high', null]);
    expect([row().hidden, row().getAttribute('aria-hidden'), offered()]).toEqual([false, null, ['Combo', 'Pizza']]);
  });

  it('neither shows nor reads out a banner whose picture failed', () => {
    const { row, offered, fail } = render(two());

    fail(0);

    expect([row().hidden, offered()]).toEqual([false, ['Pizza']]);
  });

  it('takes no room at all once every picture has failed', () => {
    const { row, offered, fail } = render(two());
    fail(0);
    fail(1);
    expect([row().hidden, row().classList.contains('reserved'), offered()]).toEqual([true, false, []]);
  });

  it('takes no room when no banner has a picture it may ask for', () => {
    // No error event is needed here: the card refuses the address in ngOnInit and reports the
    // failure itself.
    const { row } = render([banner('Combo', { picture: 'javascript:alert(1)' })]);
    expect(row().hidden).toBe(true);
  });

  it('loads the pictures while the menu loads, keeping their room, but offers nothing until it may show', () => {
    const { fixture, row, offered, pictures } = render(two(), false);
    expect(pictures().length).toBe(2);
    // With shown false and no failure yet, kept is true while offered is false: the room is
    // reserved but the row is hidden from screen readers.
    expect([row().classList.contains('reserved'), row().getAttribute('aria-hidden'), offered()]).toEqual([
      true,
      'true',
      [],
    ]);

    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    expect(offered()).toEqual(['Combo', 'Pizza']);
  });

  it('is absent without banners', () => {
    const { row } = render([]);
    expect(row().hidden).toBe(true);
  });
});
