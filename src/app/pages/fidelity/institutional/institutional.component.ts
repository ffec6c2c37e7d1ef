/*
 * Draws a heading, an optional picture and an HTML text from one content object that the parent
 * binds. The input reaches the template through a computed signal, and the text goes through the
 * HTML directive instead of plain interpolation.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { HtmlTextDirective } from '../../../components/html-text/html-text.directive';

/** A titled block with an optional picture and an HTML text. */
export interface InstitutionalContent {
  title: string;
  /**
   * An absent or empty value draws no img element at all.
   */
  picture?: string;
  /** HTML; the sanitiser strips what is not plain markup. */
  text: string;
}

@Component({
  selector: 'app-institutional',
  imports: [HtmlTextDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title">{{ content()?.title }}</h2>
    @if (content()?.picture; as picture) {
      <img class="picture" [src]="picture" alt="" />
    }
    <p class="text" [appHtmlText]="content()?.text"></p>
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      margin: 0 0 12px;
      color: var(--ion-color-dark, #222428);
      font-size: 1.25rem;
      font-weight: 700;
    }
    .picture {
      display: block;
      width: 100%;
      height: 180px;
      object-fit: cover;
      border-radius: 6px;
    }
  `,
})
export class InstitutionalComponent {
  /**
   * Null or undefined is accepted and leaves the heading empty.
   */
  readonly institutional = input<InstitutionalContent | null | undefined>(null);

  protected readonly content = computed(() => this.institutional());
}
