/*
 * Checks that the real Analytics service holds back calls made before its library is loaded and
 * later passes them on in their original order. The test reads the library's global command queue,
 * so it sees what actually reached the tracker.
 */
import { TestBed } from '@angular/core/testing';

import { Analytics } from './analytics';

// What reached the tracker library's command queue, without the set-up commands it adds itself.
const queued = () =>
  ((window as { _paq?: unknown[][] })._paq ?? []).filter((command) =>
    ['setDocumentTitle', 'trackEvent', 'setSiteId', 'setTrackerUrl'].includes(String(command[0])),
  );

describe('Analytics', () => {
  // The tracker library places its script before the page's first one.
  beforeEach(() => document.head.append(document.createElement('script')));
  afterEach(() => {
    // The queue is a global on window; left in place, its commands would leak into the next test.
    delete (window as { _paq?: unknown })._paq;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('keeps the calls made before its library loaded and hands them over in order', async () => {
    const analytics = TestBed.inject(Analytics);
    analytics.setDocumentTitle('Brasa Burger');
    analytics.trackEvent('menu', 'click', 'Lanches');
    analytics.init('https://collector.example/', '7');
    // Even after init the queue holds none of these commands, because the library is not loaded
    // yet.
    expect(queued()).toEqual([]);

    await analytics.preload();
    // Called after loading, this event must still land behind the ones that were held back.
    analytics.trackEvent('address', 'outofrange');

    // The queue may fill a little after preload resolves, so the check is repeated until it passes
    // or times out. The set-up commands come third and fourth because init was called after the
    // first two.
    await vi.waitFor(() =>
      expect(queued()).toEqual([
        ['setDocumentTitle', 'Brasa Burger'],
        ['trackEvent', 'menu', 'click', 'Lanches'],
        ['setTrackerUrl', 'https://collector.example/matomo.php'],
        ['setSiteId', '7'],
        ['trackEvent', 'address', 'outofrange'],
      ]),
    );
  });
});
