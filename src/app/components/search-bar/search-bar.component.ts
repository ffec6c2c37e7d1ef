import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** The search field; hands every text the customer leaves in it to the page that placed it. */
@Component({
  selector: 'app-searchbar',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-bar.component.html',
  styleUrl: './search-bar.component.scss',
})
export class SearchbarComponent {
  /** The field's text: set by the page, changed by typing. */
  readonly query = model('');
  readonly disabled = input(false);
  readonly onWrite = output<string>();

  constructor() {
    addIcons({ search });
  }

  /** Runs on every key release and every change event of the field. */
  write(): void {
    this.onWrite.emit(this.query());
  }

  protected typed(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }
}
