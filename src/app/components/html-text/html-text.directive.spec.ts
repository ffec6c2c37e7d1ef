/*
 * Runs the directive on a paragraph inside a small host whose signal supplies the markup. The draw
 * helper sets the text before the first rendering and waits for the fixture to settle, so the
 * directive's effect has written innerHTML by the time the paragraph is read. Later changes go
 * through the same signal and need the same wait.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HtmlTextDirective } from './html-text.directive';

@Component({
  imports: [HtmlTextDirective],
  template: `<p [appHtmlText]="text()"></p>`,
})
class HostComponent {
  readonly text = signal<string | null | undefined>('');
}

describe('HtmlTextDirective', () => {
  async function draw(text: string | null | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set(text);
    await fixture.whenStable();
    return { fixture, p: (fixture.nativeElement as HTMLElement).querySelector('p')! };
  }

  it('keeps plain markup and takes out what could run', async () => {
    const { p } = await draw(
      '<b>10%</b> off <img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    );
    expect(p.querySelector('b')?.textContent).toBe('10%');
    expect(p.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(p.querySelector('script')).toBeNull();
    // The link itself stays: the sanitiser prefixes its address, so javascript:alert(3) comes out
    // as unsafe:javascript:alert(3).
    expect(p.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('follows its text, and writes nothing for no text', async () => {
    const { fixture, p } = await draw('<i>one</i>');
    fixture.componentInstance.text.set('two');
    await fixture.whenStable();
    expect(p.innerHTML).toBe('two');
    fixture.componentInstance.text.set(null);
    await fixture.whenStable();
    expect(p.innerHTML).toBe('');
  });
});
