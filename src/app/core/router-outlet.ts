import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

import { IonRouterOutletBase } from '../platform/ionic-parts';

defineCustomElement();

/**
 * The UI kit's page outlet (page stack, transitions and page events), as its own wrapper
 * declares it, but built on the kit's parts file by file: its wrapper goes through the kit's
 * common index, and with it the kit's form bindings into the first download.
 */
@Component({
  // The kit's own element, which the outlet drives.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view, as in the kit's wrapper.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class RouterOutlet extends IonRouterOutletBase {
  // Static, as in the kit's wrapper: the first page may be placed before the first check.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(RouterOutlet, { skipSelf: true, optional: true }) ?? undefined,
    );
  }
}
