import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { Banner } from '../../../../models/product';
import { CardComponent } from '../card/card.component';

/**
 * The banner row: a plain row that scrolls sideways. Its cards start loading their pictures as
 * soon as the banners are known and show them as they come; a banner whose picture failed is
 * neither shown nor read out, and a row whose pictures all failed takes no room.
 */
@Component({
  selector: 'app-banner-row',
  imports: [CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="banner-row" [class.reserved]="kept()" [hidden]="!kept()" [attr.aria-hidden]="offered() ? null : true">
      @for (banner of banners(); track banner) {
        <button
          type="button"
          class="banner-button"
          [attr.aria-label]="banner.name"
          [hidden]="!shown() || failed().has(banner)"
          (click)="open.emit(banner)"
        >
          <app-card [banner]="banner" [priority]="$first" (failed)="fail(banner)" />
        </button>
      }
    </div>
  `,
  styleUrl: './banner-row.component.scss',
})
export class BannerRowComponent {
  readonly banners = input<readonly Banner[]>([]);
  /** The row may show: neither the banners nor the menu are loading. */
  readonly shown = input(false);
  readonly open = output<Banner>();

  // The banners whose picture failed; a banner keeps its card (and its failure) while it stays listed.
  protected readonly failed = signal(new Set<Banner>());
  /** Some banner may still show: the row keeps its room, so what is below does not move. */
  protected readonly kept = computed(() => this.banners().some((b) => !this.failed().has(b)));
  protected readonly offered = computed(() => this.shown() && this.kept());

  protected fail(banner: Banner): void {
    this.failed.update((failed) => new Set(failed).add(banner));
  }
}
