/*
 * Checks the search field through a small host that binds its query both ways, feeds its disabled
 * flag and collects every text handed over. Tests type through the real input element and then
 * look at the host, or set the host's signals and look at the element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchbarComponent } from './search-bar.component';

@Component({
  imports: [SearchbarComponent],
  template: `<app-searchbar [(query)]="query" [disabled]="disabled()" (onWrite)="written.push($event)" />`,
})
class HostComponent {
  readonly query = signal('');
  readonly disabled = signal(false);
  readonly written: string[] = [];
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const field = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  // The input event goes first because write() emits the query, which typed() fills from the
  // field; the other way round the previous text would be handed over.
  const type = (text: string, event: 'keyup' | 'change' = 'keyup') => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event(event));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, field, type };
}

describe('SearchbarComponent', () => {
  it('is a search field with the dishes placeholder', () => {
    const { field } = render();

    expect(field.type).toBe('search');
    expect(field.placeholder).toBe('Pratos ou ingredientes');
    expect(field.value).toBe('');
  });

  it.each(['keyup', 'change'] as const)('hands the field text over on every %s', (event) => {
    const { host, type } = render();

    type('b', event);
    type('ba', event);
    type('', event);

    expect(host.written).toEqual(['b', 'ba', '']);
  });

  it('shows a query set from outside and keeps the outside in step with typing', () => {
    const { fixture, host, field, type } = render();

    host.query.set('Bebidas');
    fixture.detectChanges();
    expect(field.value).toBe('Bebidas');

    // Typing moves the host's query to 'Beb', so setting 'Bebidas' below is a real change. A
    // signal set to the value it already holds notifies nobody.
    type('Beb');
    expect(host.query()).toBe('Beb');

    // the same name chosen again must land in the field again
    host.query.set('Bebidas');
    fixture.detectChanges();
    expect(field.value).toBe('Bebidas');
  });

  it('disables the field on request', () => {
    const { fixture, host, field } = render();
    expect(field.disabled).toBe(false);

    host.disabled.set(true);
    fixture.detectChanges();

    expect(field.disabled).toBe(true);
  });
});
