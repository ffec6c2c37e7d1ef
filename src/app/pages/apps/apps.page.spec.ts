/*
 * Renders AppsPage for a chosen device and set of store links, then checks the badges it shows,
 * how often it closed itself and what it reported to analytics. The links reach the page either as
 * its modal input or, when that is undefined, through the faked configuration.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { of } from 'rxjs';

import { AppConfig, AppStores } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppPlatform, PlatformName } from '../../platform/app-platform';
import { FakeAppPlatform } from '../../platform/app-platform.fake';
import { LoadedConfig } from '../../state/config/loaded-config';
import { AppsPage } from './apps.page';

function open(appStores: AppStores | undefined, device: PlatformName[], configured?: AppStores) {
  // Counted by the faked modal controller, which the page falls back to because the test provides
  // no modal of its own. The count goes back as a function, since returning the number itself
  // would freeze it at its value then.
  let dismissed = 0;
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    imports: [AppsPage],
    providers: [
      { provide: Analytics, useValue: analytics },
      { provide: AppPlatform, useValue: new FakeAppPlatform(device) },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(++dismissed > 0) } },
      { provide: LoadedConfig, useValue: { config: () => of({ appStores: configured } as AppConfig) } },
    ],
  });
  const fixture = TestBed.createComponent(AppsPage);
  // The input must be set before the first detectChanges, which runs ngOnInit: that is where the
  // page chooses between the input and the configuration.
  fixture.componentInstance.appStores = appStores;
  fixture.detectChanges();
  const badges = Array.from(fixture.nativeElement.querySelectorAll('a') as NodeListOf<HTMLAnchorElement>).map((a) => [
    a.querySelector('img')?.alt,
    a.href,
    a.target,
  ]);
  return { badges, dismissed: () => dismissed, analytics };
}

describe('AppsPage', () => {
  it('shows both badges on a desktop, App Store first, each opening a new window', () => {
    const { badges, dismissed, analytics } = open(
      { ios: 'https://stores.example/ios', android: 'https://stores.example/android' },
      ['desktop'],
    );
    expect(badges).toEqual([
      ['App Store', 'https://stores.example/ios', '_blank'],
      ['Google Play', 'https://stores.example/android', '_blank'],
    ]);
    expect(dismissed()).toBe(0);
    expect(analytics.calls).toEqual([
      ['setDocumentTitle', 'Baixe nossos aplicativos'],
      ['setCustomUrl', '/apps'],
      ['trackPageView', 'Baixe nossos aplicativos'],
    ]);
  });

  it.each<[string, AppStores | undefined, PlatformName[]]>([
    ['an Android phone given only the App Store link', { ios: 'https://stores.example/ios' }, ['mobile', 'android']],
    ['no store links at all', undefined, ['desktop']],
  ])('closes at once for %s', (_case, stores, device) => {
    // The Android phone has a link, but not one it can use, so no badge is left and the page
    // closes. Without links the configuration is asked first, and here it has none either.
    const { badges, dismissed } = open(stores, device);
    expect(badges).toEqual([]);
    expect(dismissed()).toBe(1);
  });

  it('opened by its own address, takes the links from the configuration', () => {
    // The faked configuration answers synchronously, so the badge is already there after the
    // single detectChanges in open.
    const { badges, dismissed } = open(undefined, ['mobile', 'android'], {
      ios: 'https://stores.example/ios',
      android: 'https://stores.example/android',
    });
    expect(badges).toEqual([['Google Play', 'https://stores.example/android', '_blank']]);
    expect(dismissed()).toBe(0);
  });
});
