import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The footer button across the bottom of the menu; a tap anywhere on it is one action. */
@Component({
  selector: 'app-menu-footer',
  imports: [DecimalPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="footer-button"
      [class.shake-horizontal]="shaking()"
      [class.safe-area]="safeArea()"
      (click)="tap.emit()"
    >
      @if (cartInfo()) {
        <span class="cart-count">{{ cartLines() }}</span>
        <span class="footer-text">{{ text() }}</span>
        <span class="cart-total">{{ ' R$ ' }}{{ cartTotal() | number: '1.2-2' }}</span>
      } @else {
        <span class="footer-text alone">{{ text() }}</span>
      }
    </button>
  `,
  styleUrl: './menu-footer.component.scss',
})
export class MenuFooterComponent {
  readonly text = input.required<string>();
  /** The cart's count and total show beside the text. */
  readonly cartInfo = input(false);
  readonly cartLines = input(0);
  readonly cartTotal = input(0);
  readonly shaking = input(false);
  readonly safeArea = input(false);
  readonly tap = output<void>();
}
