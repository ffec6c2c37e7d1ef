import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { AppStores } from '../../models/config';
import { Analytics } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics.fake';
import { AppPlatform, PlatformName } from '../../platform/app-platform';
import { FakeAppPlatform } from '../../platform/app-platform.fake';
import { AppsPage } from './apps.page';

function open(appStores: AppStores | undefined, device: PlatformName[]) {
  let dismissed = 0;
  const analytics = new FakeAnalytics();
  TestBed.configureTestingModule({
    imports: [AppsPage],
    providers: [
      { provide: Analytics, useValue: analytics },
      { provide: AppPlatform, useValue: new FakeAppPlatform(device) },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(++dismissed > 0) } },
    ],
  });
  const fixture = TestBed.createComponent(AppsPage);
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
    const { badges, dismissed } = open(stores, device);
    expect(badges).toEqual([]);
    expect(dismissed()).toBe(1);
  });
});
