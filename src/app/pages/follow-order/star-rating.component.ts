/*
 * Draws a row of five star buttons from a value and reports the one chosen. It keeps no choice of
 * its own: a click emits a number, and the stars change once the parent passes that number back as
 * the value.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** Five stars; choosing the k-th gives k. Read-only ones only show the value. */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="stars" role="radiogroup" aria-label="Nota do pedido">
      @for (s of stars(); track s.value) {
        <button
          type="button"
          role="radio"
          class="star"
          [class.on]="s.on"
          [attr.aria-checked]="s.value === value()"
          [attr.aria-label]="s.value === 1 ? '1 estrela' : s.value + ' estrelas'"
          [disabled]="readonly()"
          (click)="rate.emit(s.value)"
        >
          <ion-icon [name]="s.on ? 'star' : 'star-outline'" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      gap: 6px;
    }
    .star {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 2rem;
      color: #6b6b6b;
      cursor: pointer;
    }
    .star.on {
      color: #b36b00;
    }
    .star:disabled {
      cursor: default;
      opacity: 1;
    }
  `,
})
export class StarRatingComponent {
  readonly value = input(0);
  /**
   * Disables the buttons, so a click on them emits nothing.
   */
  readonly readonly = input(false);
  readonly rate = output<number>();

  /**
   * Fills the stars up to the value: 3 lights the first three, and 0 lights none.
   */
  protected readonly stars = computed(() => [1, 2, 3, 4, 5].map((value) => ({ value, on: value <= this.value() })));

  constructor() {
    // Registers the two icons that the template chooses between by name.
    addIcons({ star, starOutline });
  }
}
