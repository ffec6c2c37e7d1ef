import type { PageName } from './page-names';

/** One entry of the side menu. */
export interface SideMenuEntry {
  /** The page's id, also the modal id when it opens. */
  id: string;
  title: string;
  pageName: PageName;
  /** Icon before the title, the name of one of the icon files in svg/; "" for none. */
  icon: string;
  /** Shown only to a signed-in user. */
  auth: boolean;
  params?: Record<string, unknown>;
}

export function startEntries(): SideMenuEntry[] {
  return [
    { id: 'ChangeAddressPage', title: 'Meus Endereços', pageName: 'ChangeAddressPage', icon: '', auth: false },
    { id: 'ProfilePage', title: 'Minha Conta', pageName: 'ProfilePage', icon: '', auth: true },
    { id: 'OrdersPage', title: 'Meus Pedidos', pageName: 'OrdersPage', icon: '', auth: true },
    { id: 'StoresPage', title: 'Lojas', pageName: 'StoresPage', icon: '', auth: false },
    { id: 'SacPage', title: 'Fale conosco', pageName: 'SacPage', icon: '', auth: false },
    {
      id: 'PrivacyPolicyPage',
      title: 'Termos de Uso e Privacidade',
      pageName: 'PrivacyPolicyPage',
      icon: '',
      auth: false,
    },
  ];
}

export const loginPage: SideMenuEntry = {
  id: 'LoginPage',
  title: 'Entrar ou cadastrar',
  pageName: 'LoginPage',
  icon: '',
  auth: false,
};

export function appsEntry(appStores: unknown): SideMenuEntry {
  return {
    id: 'AppsPage',
    title: 'Baixe nosso aplicativo',
    pageName: 'AppsPage',
    icon: 'phone-portrait',
    auth: false,
    params: { appStores },
  };
}

export const DIGITAL_MENU_HIDDEN = ['StoresPage', 'LoginPage', 'ChangeAddressPage', 'ProfilePage', 'OrdersPage'];
export const PARTNER_HIDDEN = ['PrivacyPolicyPage', 'AppsPage'];
