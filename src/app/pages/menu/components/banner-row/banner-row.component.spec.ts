import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../../models/product';
import { banner } from '../../menu-fixtures';
import { BannerRowComponent } from './banner-row.component';

// jsdom never fetches pictures: each loader is kept so a test can finish it either way.
class ImageLoader extends EventTarget {
  static made: ImageLoader[] = [];
  src = '';
  fetchPriority = 'auto';
  constructor() {
    super();
    ImageLoader.made.push(this);
  }
}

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
  const offered = () =>
    [...el.querySelectorAll<HTMLElement>('.banner-button')]
      .filter((b) => !b.hidden)
      .map((b) => b.getAttribute('aria-label'));
  const finish = (index: number, outcome: 'load' | 'error') => {
    ImageLoader.made[index].dispatchEvent(new Event(outcome));
    fixture.detectChanges();
  };
  return { fixture, row, offered, finish };
}

describe('BannerRowComponent', () => {
  beforeEach(() => {
    ImageLoader.made = [];
    vi.stubGlobal('Image', ImageLoader);
  });
  afterEach(() => vi.unstubAllGlobals());

  const two = () => [
    banner('Combo', { picture: 'https://cdn.example/a.png' }),
    banner('Pizza', { picture: 'https://cdn.example/b.png' }),
  ];

  it('fetches the first picture ahead of the others, and offers a banner only once its picture is in', () => {
    const { row, offered, finish } = render(two());
    expect(ImageLoader.made.map((l) => l.fetchPriority)).toEqual(['high', 'auto']);
    // Room is kept while the pictures come, but nothing is offered to a reader yet.
    expect([row().hidden, row().classList.contains('reserved'), offered()]).toEqual([false, true, []]);

    finish(1, 'load');
    expect(offered()).toEqual(['Pizza']);
    finish(0, 'error');
    expect(offered()).toEqual(['Pizza']);
  });

  it('takes no room at all once every picture has failed', () => {
    const { row, offered, finish } = render(two());
    finish(0, 'error');
    expect(row().hidden).toBe(false);
    finish(1, 'error');
    expect([row().hidden, row().classList.contains('reserved'), offered()]).toEqual([true, false, []]);
  });

  it('loads the pictures while the menu loads but offers nothing until it may show', () => {
    const { fixture, offered, finish } = render(two(), false);
    finish(0, 'load');
    expect(offered()).toEqual([]);
    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    expect(offered()).toEqual(['Combo']);
  });

  it('is absent without banners', () => {
    const { row } = render([]);
    expect(row().hidden).toBe(true);
  });
});
