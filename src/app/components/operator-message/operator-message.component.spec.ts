/*
 * Renders the component with a location and a list, then judges it by the boxes it draws. The
 * render helper sets both inputs before the first change detection, because location is required
 * and reading it unset would throw. The cases cover filtering by location, order, colours and
 * plain-text output, then lists that are empty, absent, of the wrong type or partly broken.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigAlert } from '../../models/config';
import { OperatorMessageComponent } from './operator-message.component';

const alerts: ConfigAlert[] = [
  { location: 'menu', message: 'Hoje entregamos até 23h', backgroundColor: '#ff0000', fontColor: '#ffffff' },
  { location: 'cart', message: 'Frete grátis acima de R$ 50', backgroundColor: '#00ff00', fontColor: '#000000' },
  {
    location: 'menu',
    message: '<b>Promoção</b> & <img src=x onerror=alert(1)>',
    backgroundColor: 'rgb(0, 0, 255)',
    fontColor: 'yellow',
  },
];

function render(location: string, list: readonly ConfigAlert[] | null | undefined) {
  const fixture = TestBed.createComponent(OperatorMessageComponent);
  fixture.componentRef.setInput('location', location);
  fixture.componentRef.setInput('alerts', list);
  fixture.detectChanges();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.custom-alert')];
}

describe('OperatorMessageComponent', () => {
  it('draws only the entries of its location, in order, coloured and as plain text', () => {
    const boxes = render('menu', alerts);

    expect(boxes.map((b) => b.textContent?.trim())).toEqual([
      'Hoje entregamos até 23h',
      '<b>Promoção</b> & <img src=x onerror=alert(1)>',
    ]);
    // Interpolation writes the message as text, so its tags show up as characters and create no
    // elements.
    expect(boxes[1].querySelector('b, img')).toBeNull();
    expect(boxes.map((b) => b.querySelectorAll('p').length)).toEqual([1, 1]);
    // Colours are read back as the DOM reports them: #ff0000 becomes rgb(255, 0, 0), while a named
    // colour such as yellow keeps its name.
    expect(boxes.map((b) => [b.style.backgroundColor, b.style.borderColor, b.style.color])).toEqual([
      ['rgb(255, 0, 0)', 'rgb(255, 0, 0)', 'rgb(255, 255, 255)'],
      ['rgb(0, 0, 255)', 'rgb(0, 0, 255)', 'yellow'],
    ]);
  });

  it.each<[string, string, readonly ConfigAlert[] | null | undefined]>([
    ['no entry for the location', 'login', alerts],
    ['an empty list', 'menu', []],
    ['no alerts in the configuration', 'menu', undefined],
  ])('draws nothing for %s', (_case, location, list) => {
    expect(render(location, list)).toEqual([]);
  });

  // None of these values is an array, so the component returns an empty list before it filters; a
  // string has a length too, which is why length alone would not do as a test.
  it.each<[string, unknown]>([
    ['a record', { location: 'menu', message: 'x' }],
    ['a text', 'Promoção'],
    ['a number', 3],
  ])('draws nothing, and does not break, when the alerts are %s', (_case, value) => {
    expect(render('menu', value as ConfigAlert[])).toEqual([]);
  });

  it('skips broken entries of the list and draws the others', () => {
    const boxes = render('menu', [null, 'x', alerts[0]] as unknown as ConfigAlert[]);
    expect(boxes.map((b) => b.textContent?.trim())).toEqual(['Hoje entregamos até 23h']);
  });
});
