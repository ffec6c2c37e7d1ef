import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';

import { Banner } from '../../../../models/product';
import { webAddress } from '../../../../services/web-address';

/** How a banner's picture ended: shown, or given up. */
export type PictureOutcome = 'loaded' | 'failed';

/** One banner of the menu's banner row; it stays empty until its picture has loaded. */
@Component({
  selector: 'app-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
})
export class CardComponent implements OnInit {
  readonly banner = input<Banner | null | undefined>();
  /** The first banner is the largest picture of the first screen: it is fetched ahead of the rest. */
  readonly priority = input(false);
  /** Tells the row whether there is anything to show. */
  readonly settled = output<PictureOutcome>();

  protected readonly imgUrl = signal<string | null>(null);

  private readonly destroyRef = inject(DestroyRef);

  // Loaded aside so a slow or broken picture never shows as an empty or broken frame.
  ngOnInit(): void {
    // Only a web address is asked for; anything else counts as a picture that failed.
    const picture = webAddress(this.banner()?.picture);
    if (!picture) {
      this.settled.emit('failed');
      return;
    }
    const loader = new Image();
    if (this.priority()) loader.fetchPriority = 'high';
    const loaded = () => {
      this.imgUrl.set(picture);
      this.settled.emit('loaded');
    };
    const failed = () => {
      this.imgUrl.set(null);
      this.settled.emit('failed');
    };
    loader.addEventListener('load', loaded);
    loader.addEventListener('error', failed);
    loader.src = picture;
    this.destroyRef.onDestroy(() => {
      loader.removeEventListener('load', loaded);
      loader.removeEventListener('error', failed);
    });
  }
}
