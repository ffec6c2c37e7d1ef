// Imported first by the entry: it runs while the app's code is evaluated, before the app starts up.
import { askForStoreData, preloadMenuCode } from './app/platform/start-data';
import { environment } from './environments/environment';

askForStoreData(window, environment.apiURL);
preloadMenuCode(document);
