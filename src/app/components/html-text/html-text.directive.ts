import { Directive, ElementRef, Renderer2, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Writes the platform's markup into its element as an `[innerHTML]` binding would: through the
 * framework's sanitiser, which keeps only plain markup. The binding itself would bring along the
 * framework's table of every element's security contexts, into the first download; the
 * sanitiser is there already.
 */
@Directive({ selector: '[appHtmlText]' })
export class HtmlTextDirective {
  readonly appHtmlText = input<string | null | undefined>('');

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const sanitizer = inject(DomSanitizer);
    effect(() => {
      const safe = sanitizer.sanitize(SecurityContext.HTML, this.appHtmlText() ?? '');
      renderer.setProperty(element, 'innerHTML', safe ?? '');
    });
  }
}
