// Imported first by the entry: it runs while the app's code is evaluated, before the app starts up.
import { askForStoreData, preloadMenuCode } from './app/platform/start-data';
import { openStorage } from './app/platform/storage-opening';
import { environment } from './environments/environment';

// The storage first: the start-up reads it before it picks the store, and its library would
// otherwise queue behind the menu page's files. A failure here is met again by the first read.
openStorage().catch(() => undefined);
askForStoreData(window, environment.apiURL);
preloadMenuCode(document);
