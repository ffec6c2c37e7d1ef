import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../../models/product';
import { CardComponent } from './card.component';

// jsdom never fetches pictures: each loader is kept so a test can finish it either way.
class ImageLoader extends EventTarget {
  static made: ImageLoader[] = [];
  src = '';
  constructor() {
    super();
    ImageLoader.made.push(this);
  }
}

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
  template: `<app-card [banner]="banner()" />`,
})
class Host {
  readonly banner = signal(banner('https://cdn.example/banner.png'));
}

function render(b: Banner) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.banner.set(b);
  fixture.detectChanges();
  const card = fixture.nativeElement.querySelector('app-card') as HTMLElement;
  return { fixture, card };
}

describe('CardComponent', () => {
  beforeEach(() => {
    ImageLoader.made = [];
    vi.stubGlobal('Image', ImageLoader);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows nothing while the picture loads, then the loaded picture', () => {
    const { fixture, card } = render(banner('https://cdn.example/banner.png'));

    expect(ImageLoader.made.map((l) => l.src)).toEqual(['https://cdn.example/banner.png']);
    expect(card.querySelector('img')).toBeNull();

    ImageLoader.made[0].dispatchEvent(new Event('load'));
    fixture.detectChanges();

    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/banner.png');
  });

  it('stays empty when the picture fails', () => {
    const { fixture, card } = render(banner('https://cdn.example/missing.png'));

    ImageLoader.made[0].dispatchEvent(new Event('error'));
    fixture.detectChanges();

    expect(card.children.length).toBe(0);
  });

  it('loads nothing for a banner without a picture', () => {
    const { card } = render(banner(''));

    expect(ImageLoader.made).toEqual([]);
    expect(card.querySelector('img')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/passwd'])(
    'asks for nothing and stays empty for the address %s',
    (picture) => {
      const { card } = render(banner(picture));

      expect(ImageLoader.made).toEqual([]);
      expect(card.querySelector('img')).toBeNull();
    },
  );

  it('ignores a load that ends after the card is gone', () => {
    const { fixture } = render(banner('https://cdn.example/banner.png'));
    fixture.destroy();

    expect(() => ImageLoader.made[0].dispatchEvent(new Event('load'))).not.toThrow();
  });
});
