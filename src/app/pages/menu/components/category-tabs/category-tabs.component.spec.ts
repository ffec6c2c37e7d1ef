/*
 * Renders the category bar directly, without a host, and checks its markup, the choice it emits
 * and the mark on the active tab. The bar keeps no active state of its own: a click just emits the
 * tab, and the mark moves when new tabs come in.
 */
import { TestBed } from '@angular/core/testing';

import { MenuTab } from '../../menu-scroll.directive';
import { CategoryTabsComponent } from './category-tabs.component';

const tabs: MenuTab[] = [
  { _id: 'lastOrder', nameShow: 'Pedir de novo', active: false },
  { _id: 'burgers', nameShow: 'Burgers', active: true },
  { _id: 'drinks', nameShow: 'Bebidas', active: false },
];

function setup(list: MenuTab[] = tabs) {
  const fixture = TestBed.createComponent(CategoryTabsComponent);
  // tabs is a required input, so it must be set before the first detectChanges or reading it
  // throws.
  fixture.componentRef.setInput('tabs', list);
  const chosen: MenuTab[] = [];
  fixture.componentInstance.choose.subscribe((tab) => chosen.push(tab));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, chosen, buttons: () => [...el.querySelectorAll<HTMLButtonElement>('nav li > button')] };
}

describe('CategoryTabsComponent', () => {
  it('is a named navigation of plain buttons, the active one marked as current', () => {
    const { el, buttons } = setup();
    expect(el.querySelector('nav')?.getAttribute('aria-label')).toBe('Categorias');
    // The buttons jump to sections of one page and do not switch panels, so the ARIA tab roles
    // must stay away.
    expect(el.querySelector('[role="tab"], [role="tablist"]')).toBeNull();
    expect(buttons().map((b) => [b.id, b.type, b.textContent?.trim(), b.getAttribute('aria-current')])).toEqual([
      ['button-lastOrder', 'button', 'Pedir de novo', null],
      ['button-burgers', 'button', 'Burgers', 'true'],
      ['button-drinks', 'button', 'Bebidas', null],
    ]);
  });

  it('hands the chosen tab to the page, and moves the mark with the active tab', () => {
    const { fixture, buttons, chosen } = setup();
    buttons()[2].click();
    expect(chosen).toEqual([tabs[2]]);

    // Plays the page's part with a new list of copies in which drinks alone is active.
    fixture.componentRef.setInput(
      'tabs',
      tabs.map((tab) => ({ ...tab, active: tab._id === 'drinks' })),
    );
    fixture.detectChanges();
    expect(buttons().map((b) => b.getAttribute('aria-current'))).toEqual([null, null, 'true']);
  });
});
