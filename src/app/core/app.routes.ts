import { Type } from '@angular/core';
import { LoadChildren, Routes } from '@angular/router';

import { HomePageModule } from '../pages/home/home.module';

/**
 * A page reached by its own address gets the modal controller (not provided at the root, so the
 * first screen does without its code) in the injector of its route.
 */
const withModalController =
  (load: () => Promise<Type<unknown>>): LoadChildren =>
  () =>
    Promise.all([load(), import('@ionic/angular/modal-controller')]).then(([module, { ModalController }]) => [
      { path: '', providers: [ModalController], loadChildren: () => module },
    ]);

/** The menu page's code; the landing page asks for it while the configuration loads. */
export const loadMenuPage = () => import('../pages/menu/menu.module').then((m) => m.MenuPageModule);

// Only "" (landing) and "menu" are navigated by the app; the other routes let each
// page be opened by its own address too. Every page module loads on first use.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // The landing page is the first screen: it comes with the app, so the configuration request
  // starts as soon as the app does instead of after one more download.
  { path: 'home', loadChildren: () => HomePageModule },
  {
    path: 'address',
    loadChildren: withModalController(() => import('../pages/address/address.module').then((m) => m.AddressPageModule)),
  },
  {
    path: 'cart',
    loadChildren: withModalController(() => import('../pages/cart/cart.module').then((m) => m.CartPageModule)),
  },
  {
    path: 'change',
    loadChildren: withModalController(() => import('../pages/change/change.module').then((m) => m.ChangePageModule)),
  },
  {
    path: 'change-address',
    loadChildren: withModalController(() =>
      import('../pages/change-address/change-address.module').then((m) => m.ChangeAddressPageModule),
    ),
  },
  {
    path: 'change-store',
    loadChildren: withModalController(() =>
      import('../pages/change-store/change-store.module').then((m) => m.ChangeStorePageModule),
    ),
  },
  {
    path: 'creditcard',
    loadChildren: withModalController(() =>
      import('../pages/creditcard/creditcard.module').then((m) => m.CreditcardPageModule),
    ),
  },
  {
    path: 'fidelity',
    loadChildren: withModalController(() =>
      import('../pages/fidelity/fidelity.module').then((m) => m.FidelityPageModule),
    ),
  },
  {
    path: 'follow-order',
    loadChildren: withModalController(() =>
      import('../pages/follow-order/follow-order.module').then((m) => m.FollowOrderPageModule),
    ),
  },
  {
    path: 'login',
    loadChildren: withModalController(() => import('../pages/login/login.module').then((m) => m.LoginPageModule)),
  },
  { path: 'menu', loadChildren: loadMenuPage },
  {
    path: 'notes',
    loadChildren: withModalController(() => import('../pages/notes/notes.module').then((m) => m.NotesPageModule)),
  },
  {
    path: 'orders',
    loadChildren: withModalController(() => import('../pages/orders/orders.module').then((m) => m.OrdersPageModule)),
  },
  {
    path: 'password',
    loadChildren: withModalController(() =>
      import('../pages/password/password.module').then((m) => m.PasswordPageModule),
    ),
  },
  {
    path: 'pay-on-delivery',
    loadChildren: withModalController(() =>
      import('../pages/pay-on-delivery/pay-on-delivery.module').then((m) => m.PayOnDeliveryPageModule),
    ),
  },
  {
    path: 'payments',
    loadChildren: withModalController(() =>
      import('../pages/payments/payments.module').then((m) => m.PaymentsPageModule),
    ),
  },
  {
    path: 'privacy-policy',
    loadChildren: withModalController(() =>
      import('../pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
    ),
  },
  {
    path: 'product',
    loadChildren: withModalController(() => import('../pages/product/product.module').then((m) => m.ProductPageModule)),
  },
  {
    path: 'profile',
    loadChildren: withModalController(() => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule)),
  },
  {
    path: 'promocode',
    loadChildren: withModalController(() =>
      import('../pages/promocode/promocode.module').then((m) => m.PromocodePageModule),
    ),
  },
  {
    path: 'register',
    loadChildren: withModalController(() =>
      import('../pages/register/register.module').then((m) => m.RegisterPageModule),
    ),
  },
  {
    path: 'sac',
    loadChildren: withModalController(() => import('../pages/sac/sac.module').then((m) => m.SacPageModule)),
  },
  {
    path: 'search',
    loadChildren: withModalController(() => import('../pages/search/search.module').then((m) => m.SearchPageModule)),
  },
  {
    path: 'side-menu',
    loadChildren: withModalController(() =>
      import('../pages/side-menu/side-menu.module').then((m) => m.SideMenuPageModule),
    ),
  },
  {
    path: 'store',
    loadChildren: withModalController(() => import('../pages/store/store.module').then((m) => m.StorePageModule)),
  },
  {
    path: 'stores',
    loadChildren: withModalController(() => import('../pages/stores/stores.module').then((m) => m.StoresPageModule)),
  },
  {
    path: 'reset-password',
    loadChildren: withModalController(() =>
      import('../pages/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
    ),
  },
  {
    path: 'image',
    loadChildren: withModalController(() => import('../pages/image/image.module').then((m) => m.ImagePageModule)),
  },
  {
    path: 'apps',
    loadChildren: withModalController(() => import('../apps/apps.module').then((m) => m.AppsPageModule)),
  },
  {
    path: 'schedule',
    loadChildren: withModalController(() => import('../schedule/schedule.module').then((m) => m.SchedulePageModule)),
  },
  {
    path: 'qrcode',
    loadChildren: withModalController(() => import('../pages/qrcode/qrcode.module').then((m) => m.QRCodePageModule)),
  },
];
