import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { Banner } from '../../../../models/product';
import { CardComponent, PictureOutcome } from '../card/card.component';

/**
 * The banner row: a plain row that scrolls sideways. Its cards start loading their pictures as
 * soon as the banners are known; a banner is offered (and read out) only once its picture is in.
 */
@Component({
  selector: 'app-banner-row',
  imports: [CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="banner-row"
      [class.reserved]="reserved()"
      [hidden]="!reserved() && !offered()"
      [attr.aria-hidden]="offered() ? null : true"
    >
      @for (banner of banners(); track banner) {
        <button
          type="button"
          class="banner-button"
          [attr.aria-label]="banner.name"
          [hidden]="!shown() || outcomes().get(banner) !== 'loaded'"
          (click)="open.emit(banner)"
        >
          <app-card [banner]="banner" [priority]="$first" (settled)="settle(banner, $event)" />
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

  // Outcome of each banner's picture; a banner keeps its card (and outcome) while it stays listed.
  protected readonly outcomes = signal(new Map<Banner, PictureOutcome>());
  private readonly anyLoaded = computed(() => this.banners().some((b) => this.outcomes().get(b) === 'loaded'));
  private readonly allFailed = computed(() => this.banners().every((b) => this.outcomes().get(b) === 'failed'));
  /** At least one picture is in and the row may show. */
  protected readonly offered = computed(() => this.shown() && this.anyLoaded());
  // The band keeps its height while pictures may still come, so what is below does not move;
  // once every picture has failed it takes no room at all.
  protected readonly reserved = computed(() => this.banners().length > 0 && !this.allFailed());

  protected settle(banner: Banner, outcome: PictureOutcome): void {
    this.outcomes.update((outcomes) => new Map(outcomes).set(banner, outcome));
  }
}
