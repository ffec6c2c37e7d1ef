import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SavedOrder } from '../../../../models/order';

/** "Acompanhe seu pedido": the order being followed, with its last status. */
@Component({
  selector: 'app-follow-strip',
  imports: [IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (wide()) {
      <div class="strip follow-strip">
        <ion-icon class="follow-icon" name="time" aria-hidden="true" />
        <button type="button" class="strip-text" (click)="follow.emit()">
          <strong class="strip-title">Acompanhe seu pedido</strong>
          <span class="strip-line"
            >{{ ' Pedido ' + order().sequential + ' ' }}<span class="status-badge">{{ status() }}</span></span
          >
        </button>
        <ion-button class="basket-button" fill="clear" aria-label="Cesta" (click)="basket.emit()">
          <ion-icon name="basket" slot="icon-only" aria-hidden="true" />
        </ion-button>
      </div>
    } @else {
      <button type="button" class="strip follow-strip phone" (click)="follow.emit()">
        <ion-icon class="follow-icon" name="time" aria-hidden="true" />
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
  readonly order = input.required<SavedOrder>();
  /** The name of the order's last status. */
  readonly status = input('');
  /** Desktop layout: only the texts open the order, and a basket button ends the strip. */
  readonly wide = input(false);
  readonly follow = output<void>();
  readonly basket = output<void>();
}
