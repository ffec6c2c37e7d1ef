/*
 * Checks the announcer against the real document, with fake timers standing in for the pause
 * between emptying the region and writing the words.
 */
import { TestBed } from '@angular/core/testing';

import { Announcer } from './announcer';

describe('Announcer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const regions = () => [...document.querySelectorAll('[role="status"][aria-live="polite"]')];

  it('writes every message into one polite region, clearing it first so a repeat is news', () => {
    const announcer = TestBed.inject(Announcer);

    announcer.say('X-Burger adicionado ao carrinho');
    vi.runAllTimers();
    expect(regions().map((r) => r.textContent)).toEqual(['X-Burger adicionado ao carrinho']);

    announcer.say('X-Burger adicionado ao carrinho');
    // Read before the timers run: the region must be empty in between, or the repeated text would
    // be no change.
    expect(regions()[0].textContent).toBe('');
    vi.runAllTimers();
    expect(regions().map((r) => r.textContent)).toEqual(['X-Burger adicionado ao carrinho']);
  });

  it('says only the last of two messages given at once', () => {
    const announcer = TestBed.inject(Announcer);

    // The second call clears the first one's timer, so the first text is not written at all.
    announcer.say('Pedido 12: Confirmado');
    announcer.say('Pedido 12: Pronto');
    vi.runAllTimers();

    expect(regions().map((r) => r.textContent)).toEqual(['Pedido 12: Pronto']);
  });
});
