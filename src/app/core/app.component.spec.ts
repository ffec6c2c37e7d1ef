import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('renders the Ionic app shell', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' }), provideRouter([])] });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const app = fixture.nativeElement.querySelector('ion-app') as HTMLElement;
    expect(app).toBeTruthy();
    expect(customElements.get('ion-app')).toBeDefined();
  });
});
