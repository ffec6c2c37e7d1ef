import { START_REQUEST_KEY } from '../src/app/platform/start-request-slot';

// Runs in the host page before the app's code: plain script for any browser the app supports.
// Each answer is kept as it came (a failure too, status 0 without one) under its address and the
// network id it was sent with. Once the configuration is in, its default store's data is asked
// for as the app asks for it, unless the start address names a store of its own. They bypass the
// HTTP cache: an answer that never comes would hold up the app's own retry of the same address
// behind it (the browser lets one request at a time fill the cache for an address).
const SCRIPT = `(function (api, key, slot) {
  try {
    var requests = (window[slot] = {});
    var none = function () { return { status: 0, statusText: 'Unknown Error', text: '' }; };
    var ask = function (url, network) {
      var headers = { 'Content-Type': 'application/json' };
      if (network) headers['X-NETWORK-ID'] = network;
      var answer = fetch(url, { headers: headers, cache: 'no-store' })
        .then(function (r) {
          return r.text().then(function (t) { return { status: r.status, statusText: r.statusText, text: t }; });
        })
        .catch(none);
      requests[url] = { network: network, answer: answer };
      return answer;
    };
    ask(api + '/config?url=' + (key || location.host), '').then(function (a) {
      if (a.status !== 200 || /[?&]store=/.test(location.search)) return;
      var config = JSON.parse(a.text);
      var store = config && config.defaultStore, network = config && config.rede;
      if (typeof store !== 'string' || !store || typeof network !== 'string' || !network) return;
      var id = encodeURIComponent(store);
      ask(api + '/store/' + id, network);
      ask(api + '/banner?store=' + id, network);
      ask(api + '/menu?store=' + id, network);
    }).catch(function () {});
  } catch (e) {}
})`;

/**
 * The host page with a script at the head of the page that sends the app's first requests while
 * the app's code downloads, with the addresses and headers the app's own requests have. The app
 * takes each answer from `window[START_REQUEST_KEY]` instead of asking again.
 */
export function withStartRequest(html: string, apiURL: string, deploymentKey: string): string {
  // Written as JSON and with "<" escaped, a value cannot end the script.
  const value = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');
  const call = `${SCRIPT.replace(/\n\s*/g, ' ')}(${value(apiURL)}, ${value(deploymentKey)}, ${value(START_REQUEST_KEY)})`;
  // Before anything else in the head, so the requests leave as the page starts to be read.
  return html.replace(/<head>/, (head) => `${head}<script>${call}</script>`);
}
