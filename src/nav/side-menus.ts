import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The two side menus by id. Ionic's Angular menu controller does the same through the framework's
 * shared module, which would bring its router and forms into the first download.
 */
@Injectable({ providedIn: 'root' })
export class SideMenus {
  enable(shouldEnable: boolean, menuId: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.enable(shouldEnable, menuId);
  }

  toggle(menuId: string): Promise<boolean> {
    return menuController.toggle(menuId);
  }

  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}
