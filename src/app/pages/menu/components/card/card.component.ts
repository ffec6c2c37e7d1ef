import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';

import { Banner } from '../../../../models/product';
import { webAddress } from '../../../../services/web-address';

/**
 * One banner of the menu's banner row. Its picture is drawn at once (it is the largest picture of
 * the first screen); one that fails to load takes the card away and tells the row.
 */
@Component({
  selector: 'app-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
})
export class CardComponent implements OnInit {
  readonly banner = input<Banner | null | undefined>();
  /** The first banner: fetched ahead of everything else; the others wait until they come into view. */
  readonly priority = input(false);
  readonly failed = output<void>();

  // Only a web address is asked for; anything else counts as a picture that failed.
  protected readonly imgUrl = computed(() => (this.broken() ? null : webAddress(this.banner()?.picture)));
  private readonly broken = signal(false);

  ngOnInit(): void {
    if (!this.imgUrl()) this.fail();
  }

  protected fail(): void {
    this.broken.set(true);
    this.failed.emit();
  }
}
