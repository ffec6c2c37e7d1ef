import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';

import { Banner } from '../../../../models/product';

/** One banner of the menu's banner row; it stays empty until its picture has loaded. */
@Component({
  selector: 'app-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
})
export class CardComponent implements OnInit {
  readonly banner = input<Banner | null | undefined>();

  protected readonly imgUrl = signal<string | null>(null);

  private readonly destroyRef = inject(DestroyRef);

  // Loaded aside so a slow or broken picture never shows as an empty or broken frame.
  ngOnInit(): void {
    const picture = this.banner()?.picture;
    if (!picture) return;
    const loader = new Image();
    const loaded = () => this.imgUrl.set(picture);
    const failed = () => this.imgUrl.set(null);
    loader.addEventListener('load', loaded);
    loader.addEventListener('error', failed);
    loader.src = picture;
    this.destroyRef.onDestroy(() => {
      loader.removeEventListener('load', loaded);
      loader.removeEventListener('error', failed);
    });
  }
}
