// The UI kit's shared Angular parts, each from its own file rather than through the kit's
// common index. The bundler puts whatever a file of the first download imports, even what it
// never uses, into the first download once any page uses it: through that index, the form
// bindings of the kit's inputs (and Angular's forms with them) came with every start.
export { AngularDelegate } from '@ionic-common/providers/angular-delegate';
export { ConfigToken } from '@ionic-common/providers/config';
export { MenuController as MenuControllerBase } from '@ionic-common/providers/menu-controller';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '@ionic-common/directives/navigation/router-outlet';
