/*
 * Checks three things through rendered DOM: how the institutional block treats its content, the
 * fixed loyalty sample of the fidelity page, and four pages that hold just a title. The block is
 * drawn inside a small host component, because it gets its content through a template binding. The
 * fidelity page is created directly with stubbed services, and its signals are then set by hand to
 * reveal the block.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular';

import { ConfigService } from '../../services/config.service';
import { ChangeStorePage } from '../change-store/change-store.page';
import { NotesPage } from '../notes/notes.page';
import { PayOnDeliveryPage } from '../pay-on-delivery/pay-on-delivery.page';
import { SideMenuPage } from '../side-menu/side-menu.page';
import { FidelityPage } from './fidelity.page';
import { InstitutionalComponent, InstitutionalContent } from './institutional/institutional.component';

@Component({
  imports: [InstitutionalComponent],
  template: `<app-institutional [institutional]="content()" />`,
})
class Host {
  /**
   * Starts as null; render() fills it before the first change detection, so the block's first
   * drawing already has the content.
   */
  readonly content = signal<InstitutionalContent | null>(null);
}

describe('InstitutionalComponent', () => {
  function render(content: InstitutionalContent) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.content.set(content);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the title, the picture and the HTML text, with unsafe markup taken out', () => {
    const el = render({
      title: 'Clube Brasa',
      picture: 'https://img.example/clube.png',
      text: '<b>Ganhe</b> saldo<img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    expect(el.querySelector('h2')?.textContent).toBe('Clube Brasa');
    expect(el.querySelector('img.picture')?.getAttribute('src')).toBe('https://img.example/clube.png');
    const text = el.querySelector('.text') as HTMLElement;
    expect(text.querySelector('b')?.textContent).toBe('Ganhe');
    // Looks at the serialised HTML rather than at single elements, so a surviving handler
    // attribute fails the test as surely as a script element.
    expect(text.innerHTML).not.toMatch(/onerror|<script/);
  });

  it('draws no picture box for a record without a picture', () => {
    const el = render({ title: 'Clube Brasa', text: 'Sem foto' });
    expect(el.querySelector('img')).toBeNull();
  });
});

describe('FidelityPage', () => {
  it('shows the fixed loyalty block and keeps the institutional block hidden until loaded', () => {
    // The stubs answer just enough to draw the page: an undefined configuration leaves the rules
    // text empty, and the alert stub can be bare because redeem() isn't called here.
    TestBed.configureTestingModule({
      imports: [FidelityPage],
      providers: [
        { provide: NavController, useValue: { navigateRoot: () => Promise.resolve(true) } },
        { provide: ModalController, useValue: { getTop: () => Promise.resolve(undefined) } },
        { provide: AlertController, useValue: {} },
        { provide: ConfigService, useValue: { getConfigProp: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(FidelityPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of whitespace, which for \s include non-breaking spaces, become one plain space, so
    // template line breaks and currency spacing don't affect the comparison.
    const texts = ['h2', '.amount', '.balance ion-button', '.rule'].map((selector) =>
      el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(texts).toEqual([
      'Saldo para resgate',
      'R$ 10,00',
      'Resgatar',
      'Disponível a partir de 1 pedido(s). Atualmente você possui 0 pedidos válidos',
    ]);
    expect(Array.from(el.querySelectorAll('.rule b')).map((b) => b.textContent)).toEqual(['1', '0']);
    expect(el.querySelector('app-institutional')).toBeNull();

    // An empty text is enough here, since the title alone proves that the block was drawn.
    fixture.componentInstance.content.set({ title: 'Clube Brasa', text: '' });
    fixture.componentInstance.loaded.set(true);
    fixture.detectChanges();
    expect(el.querySelector('app-institutional h2')?.textContent).toBe('Clube Brasa');
  });
});

describe('placeholder pages', () => {
  it.each([
    [NotesPage, 'notes'],
    [PayOnDeliveryPage, 'pay-on-delivery'],
    [SideMenuPage, 'side-menu'],
    [ChangeStorePage, 'change-store'],
  ])('%o shows its title "%s" over empty content', (page, title) => {
    const fixture = TestBed.createComponent(page as new () => unknown);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    // Not trimmed, unlike the title: even stray whitespace inside the content would fail.
    expect(el.querySelector('ion-content')?.textContent).toBe('');
  });
});
