import { EarlyAnswer, START_REQUEST_KEY, StartRequests } from './start-request-slot';

// No framework code here: it runs as the app's code is evaluated, before the app starts up.

const noAnswer = (): EarlyAnswer => ({ status: 0, statusText: 'Unknown Error', text: '' });

/** Sends one early request as the app's API client would, keeping its answer under its address. */
function ask(requests: StartRequests, url: string, network: string): Promise<EarlyAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-NETWORK-ID': network };
  // Past the HTTP cache: an answer that never comes would hold up the app's own retry of the
  // same address behind it (the browser lets one request at a time fill the cache for an address).
  const answer = fetch(url, { headers, cache: 'no-store' })
    .then(async (r): Promise<EarlyAnswer> => ({ status: r.status, statusText: r.statusText, text: await r.text() }))
    .catch(noAnswer);
  requests[url] = { network, answer };
  return answer;
}

/**
 * Once the configuration the host page asked for is in, asks for its default store, that store's
 * banners and its menu, as the start-up will; the banners' answer, once read, goes to
 * `onBanners`. Sent as the app's code starts to run rather than with the host page: while the code downloads, these answers only slowed it down, and they
 * arrive while the app sets itself up. A start address that names its own store asks for nothing.
 */
export function askForStoreData(win: Window, apiURL: string, onBanners?: (banners: unknown) => void): void {
  const requests = (win as unknown as Record<string, StartRequests | undefined>)[START_REQUEST_KEY];
  if (!requests || /[?&]store=/.test(win.location.search)) return;
  const config = Object.entries(requests).find(([url]) => url.startsWith(`${apiURL}/config?url=`))?.[1];
  config?.answer
    .then((answer) => {
      if (answer.status !== 200) return;
      const body = JSON.parse(answer.text) as { defaultStore?: unknown; rede?: unknown } | null;
      const store = body?.defaultStore;
      const network = body?.rede;
      if (typeof store !== 'string' || !store || typeof network !== 'string' || !network) return;
      const id = encodeURIComponent(store);
      ask(requests, `${apiURL}/store/${id}`, network);
      const banners = ask(requests, `${apiURL}/banner?store=${id}`, network);
      ask(requests, `${apiURL}/menu?store=${id}`, network);
      if (onBanners)
        banners.then((answer) => answer.status === 200 && onBanners(JSON.parse(answer.text))).catch(() => undefined);
    })
    .catch(() => undefined);
}

/**
 * Asks at once for the menu page's files, which the build names in the host page: found only as
 * each file arrived and named the next, they came in rounds.
 */
export function preloadMenuCode(doc: Document): void {
  const links = doc.createDocumentFragment();
  for (const name of doc.querySelector<HTMLMetaElement>('meta[name="menu-code"]')?.content.split(' ') ?? []) {
    if (!name) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    links.appendChild(link);
  }
  doc.head.appendChild(links);
}
