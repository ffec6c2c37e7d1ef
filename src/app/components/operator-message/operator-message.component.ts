import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ConfigAlert } from '../../models/config';

/** The operator's messages for one page, each in its own coloured box. */
@Component({
  selector: 'app-operator-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (alert of shown(); track $index) {
      <div
        class="custom-alert"
        [style.background-color]="alert.backgroundColor"
        [style.border-color]="alert.backgroundColor"
        [style.color]="alert.fontColor"
      >
        <p>{{ alert.message }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .custom-alert {
      border: 1px solid transparent;
      border-radius: 8px;
      margin: 8px 0;
      padding: 0 12px;
    }
    .custom-alert p {
      margin: 10px 0;
    }
  `,
})
export class OperatorMessageComponent {
  /** The configuration's alerts; absent when the network has none. */
  readonly alerts = input<readonly ConfigAlert[] | null | undefined>([]);
  /** The page's own location, e.g. "menu" or "cart". */
  readonly location = input.required<string>();

  // A configuration whose `alerts` is not a list (or holds broken entries) shows no box for them.
  protected readonly shown = computed(() => {
    const alerts: unknown = this.alerts();
    if (!Array.isArray(alerts)) return [];
    return alerts.filter(
      (a): a is ConfigAlert => a !== null && typeof a === 'object' && (a as ConfigAlert).location === this.location(),
    );
  });
}
