import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  output,
  viewChild,
  viewChildren,
} from '@angular/core';

import { MenuTab } from '../../menu-scroll.directive';

/**
 * The category bar: one button per category, each jumping to its section on the one scrolling
 * page. The active one (the section under the header) is marked as current and kept in view.
 */
@Component({
  selector: 'app-category-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="category-tabs" aria-label="Categorias" #bar>
      <ul>
        @for (tab of tabs(); track tab._id) {
          <li>
            <button
              #tab
              type="button"
              class="category-tab"
              [id]="'button-' + tab._id"
              [class.active]="tab.active"
              [attr.aria-current]="tab.active ? 'true' : null"
              (click)="choose.emit(tab)"
            >
              {{ tab.nameShow }}
            </button>
          </li>
        }
      </ul>
    </nav>
  `,
  styleUrl: './category-tabs.component.scss',
})
export class CategoryTabsComponent {
  readonly tabs = input.required<MenuTab[]>();
  readonly choose = output<MenuTab>();

  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');
  private readonly buttons = viewChildren<ElementRef<HTMLElement>>('tab');
  private readonly active = computed(() => this.tabs().findIndex((tab) => tab.active));

  constructor() {
    // Brings the active tab to the middle of the bar without moving the page.
    afterRenderEffect(() => {
      const index = this.active();
      const bar = this.bar().nativeElement;
      const tab = this.buttons()[index]?.nativeElement;
      if (!tab || typeof bar.scrollTo !== 'function') return;
      bar.scrollTo({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
    });
  }
}
