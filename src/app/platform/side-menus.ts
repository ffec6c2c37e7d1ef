import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

import { MenuControllerBase } from './ionic-parts';

/** The UI kit's menu controller, made like its own wrapper but without the kit's common index. */
@Injectable({ providedIn: 'root' })
export class SideMenus extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
