// Imported first by the entry, so it runs before the framework's code is evaluated.
import { askForStoreData, preloadMenuCode } from './app/platform/start-data';
import { environment } from './environments/environment';

askForStoreData(window, environment.apiURL);
preloadMenuCode(document);
