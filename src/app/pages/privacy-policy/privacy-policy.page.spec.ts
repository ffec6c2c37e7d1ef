/*
 * Renders PrivacyPolicyPage with stubbed services and checks where operator messages and the
 * version appear in the DOM. A separate test reads TERMS_BLOCKS directly, without rendering, and
 * walks the clause numbers in order, comparing each with the successor computed from the one
 * before.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { ConfigAlert } from '../../models/config';
import { ConfigService } from '../../services/config.service';
import { TERMS_BLOCKS } from './legal-texts';
import { PrivacyPolicyPage } from './privacy-policy.page';

function render(alerts: ConfigAlert[] | undefined) {
  // Empty stubs are enough for the two controllers because rendering only injects them; their
  // methods are called from `dismiss()`.
  TestBed.configureTestingModule({
    imports: [PrivacyPolicyPage],
    providers: [
      { provide: NavController, useValue: {} },
      { provide: ModalController, useValue: {} },
      {
        provide: ConfigService,
        useValue: {
          APP_VERSION: '3.1.4-rc.2',
          getConfigProp: (key: string) => (key === 'alerts' ? alerts : undefined),
        },
      },
    ],
  });
  // The page reads its alerts in a field initializer, so the stubbed configuration must be in
  // place before the component is created.
  const fixture = TestBed.createComponent(PrivacyPolicyPage);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const alert = (location: string, message: string): ConfigAlert => ({
  location,
  message,
  backgroundColor: '#fff',
  fontColor: '#000',
});

describe('PrivacyPolicyPage', () => {
  it('follows the privacy heading directly with the rule when no message is meant for the page', () => {
    const page = render([alert('menu', 'Só no cardápio')]);
    const heading = page.querySelector('.privacy h1');
    // Adjacent siblings prove that no message element is rendered, not even an empty one.
    expect(heading?.nextElementSibling?.tagName).toBe('HR');
    expect(page.textContent).not.toContain('Só no cardápio');
  });

  it("shows the page's own operator messages between the heading and the rule", () => {
    const page = render([alert('privacy-policy', 'Política atualizada em dezembro')]);
    const box = page.querySelector('.privacy h1 + app-operator-message');
    expect(box?.textContent?.trim()).toBe('Política atualizada em dezembro');
    expect(box?.nextElementSibling?.tagName).toBe('HR');
  });

  it('ends the privacy policy with the version exactly as the configuration service holds it', () => {
    const closing = render(undefined).querySelector('.privacy .closing') as HTMLElement;
    const afterBreak = closing.querySelector('br')?.nextSibling?.textContent;
    expect(afterBreak?.trim()).toBe('Versão do código fonte: 3.1.4-rc.2');
  });

  it('numbers the terms in sequence: eleven sections, 42 clauses and 9 sub-clauses', () => {
    // The level is the number of dots: '4.' gives 1 and '4.2.' gives 2.
    const levels = TERMS_BLOCKS.map((block) => block.number.split('.').length - 1);
    expect(levels.filter((level) => level === 1)).toHaveLength(11);
    expect(levels.filter((level) => level === 2)).toHaveLength(42);
    expect(levels.filter((level) => level === 3)).toHaveLength(9);
    // every number follows the one before it: a new section, the next clause, or a sub-clause of it
    let last = [0];
    for (const block of TERMS_BLOCKS) {
      const parts = block.number.split('.').filter(Boolean).map(Number);
      const parent = parts.slice(0, -1);
      const sibling = last.slice(0, parts.length);
      // After [2, 3], a deeper number must be [2, 3, 1], one of equal depth [2, 4], and a section
      // [3].
      const expected =
        parts.length > last.length ? [...last, 1] : [...sibling.slice(0, -1), sibling[sibling.length - 1] + 1];
      // The raw number sits on both sides so that a failure names the block.
      expect([block.number, parts]).toEqual([block.number, expected]);
      expect(parent).toEqual(expected.slice(0, -1));
      last = parts;
    }
  });
});
