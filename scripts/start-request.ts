import { START_REQUEST_KEY } from '../src/app/platform/start-request-slot';

// Runs in the host page before the app's code: plain script for any browser the app supports.
// The answer is kept as it came (a failure too, status 0 without one) under its address and the
// network id it was sent with. It bypasses the HTTP cache: an answer that never comes would hold
// up the app's own retry of the same address behind it (the browser lets one request at a time
// fill the cache for an address). The store's data follows from the app's code (start-data).
const SCRIPT = `(function (api, key, slot) {
  try {
    var url = api + '/config?url=' + (key || location.host);
    var answer = fetch(url, { headers: { 'Content-Type': 'application/json' }, cache: 'no-store' })
      .then(function (r) {
        return r.text().then(function (t) { return { status: r.status, statusText: r.statusText, text: t }; });
      })
      .catch(function () { return { status: 0, statusText: 'Unknown Error', text: '' }; });
    window[slot] = {};
    window[slot][url] = { network: '', answer: answer };
  } catch (e) {}
})`;

/**
 * The host page with a script at the head of the page that asks for the network's configuration
 * while the app's code downloads, with the address and headers of the app's own request. The app
 * takes the answer from `window[START_REQUEST_KEY]` instead of asking again.
 */
export function withStartRequest(html: string, apiURL: string, deploymentKey: string): string {
  // Written as JSON and with "<" escaped, a value cannot end the script.
  const value = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');
  const call = `${SCRIPT.replace(/\n\s*/g, ' ')}(${value(apiURL)}, ${value(deploymentKey)}, ${value(START_REQUEST_KEY)})`;
  // Before anything else in the head, so the request leaves as the page starts to be read.
  return html.replace(/<head>/, (head) => `${head}<script>${call}</script>`);
}
