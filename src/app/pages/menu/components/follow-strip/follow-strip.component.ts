/*
 * Shows the order being followed, in one of two layouts picked by the wide input. It keeps no
 * state: the parent hands in the order and its status name, and acts on the two outputs. On a
 * phone the whole strip is one button that emits follow; in the wide layout only the texts emit
 * it, and a separate button emits basket.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { SavedOrder } from '../../../../models/order';
import { MenuIconComponent } from '../menu-icon/menu-icon.component';

/** "Acompanhe seu pedido": the order being followed, with its last status. */
@Component({
  selector: 'app-follow-strip',
  imports: [MenuIconComponent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (wide()) {
      <div class="strip follow-strip">
        <app-menu-icon class="follow-icon" name="time" aria-hidden="true" />
        <button type="button" class="strip-text" (click)="follow.emit()">
          <strong class="strip-title">Acompanhe seu pedido</strong>
          <span class="strip-line"
            >{{ ' Pedido ' + order().sequential + ' ' }}<span class="status-badge">{{ status() }}</span></span
          >
        </button>
        <ion-button class="basket-button" fill="clear" aria-label="Cesta" (click)="basket.emit()">
          <app-menu-icon name="basket" slot="icon-only" aria-hidden="true" />
        </ion-button>
      </div>
    } @else {
      <button type="button" class="strip follow-strip phone" (click)="follow.emit()">
        <app-menu-icon class="follow-icon" name="time" aria-hidden="true" />
        <span class="strip-text">
          <strong class="strip-title">Acompanhe seu pedido</strong>
          <span class="strip-line">{{ 'Pedido ' + order().sequential }}</span>
        </span>
        <span class="status-badge">{{ status() }}</span>
      </button>
    }
  `,
  styleUrl: './follow-strip.component.scss',
})
export class FollowStripComponent {
  /**
   * Only its sequential number is drawn here; the status comes in through its own input and is not
   * read from the order.
   */
  readonly order = input.required<SavedOrder>();
  /** The name of the order's last status. */
  readonly status = input('');
  /** Desktop layout: only the texts open the order, and a basket button ends the strip. */
  readonly wide = input(false);
  /**
   * Emitted without the order, so the parent has to know which one it passed in.
   */
  readonly follow = output<void>();
  /**
   * Emitted in the wide layout alone, as the phone layout draws no basket button.
   */
  readonly basket = output<void>();
}
