import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';

import { ConfigService } from '../../services/config.service';

@Component({
  selector: 'app-home',
  imports: [IonContent, IonSpinner],
  template: `<ion-content class="ion-padding">
    @if (title(); as t) {
      <h1>{{ t }}</h1>
    } @else {
      <ion-spinner></ion-spinner>
    }
  </ion-content>`,
})
export class HomePage implements OnInit {
  private readonly configService = inject(ConfigService);
  protected readonly title = signal<string | null>(null);

  ngOnInit(): void {
    this.configService.getConfig().subscribe((config) => this.title.set(config.layout?.title ?? ''));
  }
}
