import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { HomePageModule } from '../pages/home/home.module';

/** The menu page's code; the landing page asks for it while the configuration loads. */
export const loadMenuPage = () => import('../pages/menu/menu.module').then((m) => m.MenuPageModule);

/**
 * A page reached by its own address gets the modal controller (not provided at the root, so the
 * first screen does without its code) in the injector of its route.
 */
function withModalController(route: Route): Route {
  // Every page route here loads its module with a dynamic import.
  const load = route.loadChildren as () => Promise<Type<unknown>>;
  return {
    ...route,
    loadChildren: () =>
      Promise.all([load(), import('@ionic/angular/modal-controller')]).then(([module, { ModalController }]) => [
        { path: '', providers: [ModalController], loadChildren: () => module },
      ]),
  };
}

// Pages other than the two first screens, each loaded on first use.
const pageRoutes: Routes = [
  { path: 'address', loadChildren: () => import('../pages/address/address.module').then((m) => m.AddressPageModule) },
  { path: 'cart', loadChildren: () => import('../pages/cart/cart.module').then((m) => m.CartPageModule) },
  { path: 'change', loadChildren: () => import('../pages/change/change.module').then((m) => m.ChangePageModule) },
  {
    path: 'change-address',
    loadChildren: () => import('../pages/change-address/change-address.module').then((m) => m.ChangeAddressPageModule),
  },
  {
    path: 'change-store',
    loadChildren: () => import('../pages/change-store/change-store.module').then((m) => m.ChangeStorePageModule),
  },
  {
    path: 'creditcard',
    loadChildren: () => import('../pages/creditcard/creditcard.module').then((m) => m.CreditcardPageModule),
  },
  {
    path: 'fidelity',
    loadChildren: () => import('../pages/fidelity/fidelity.module').then((m) => m.FidelityPageModule),
  },
  {
    path: 'follow-order',
    loadChildren: () => import('../pages/follow-order/follow-order.module').then((m) => m.FollowOrderPageModule),
  },
  { path: 'login', loadChildren: () => import('../pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'notes', loadChildren: () => import('../pages/notes/notes.module').then((m) => m.NotesPageModule) },
  { path: 'orders', loadChildren: () => import('../pages/orders/orders.module').then((m) => m.OrdersPageModule) },
  {
    path: 'password',
    loadChildren: () => import('../pages/password/password.module').then((m) => m.PasswordPageModule),
  },
  {
    path: 'pay-on-delivery',
    loadChildren: () =>
      import('../pages/pay-on-delivery/pay-on-delivery.module').then((m) => m.PayOnDeliveryPageModule),
  },
  {
    path: 'payments',
    loadChildren: () => import('../pages/payments/payments.module').then((m) => m.PaymentsPageModule),
  },
  {
    path: 'privacy-policy',
    loadChildren: () => import('../pages/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
  },
  { path: 'product', loadChildren: () => import('../pages/product/product.module').then((m) => m.ProductPageModule) },
  { path: 'profile', loadChildren: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule) },
  {
    path: 'promocode',
    loadChildren: () => import('../pages/promocode/promocode.module').then((m) => m.PromocodePageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('../pages/register/register.module').then((m) => m.RegisterPageModule),
  },
  { path: 'sac', loadChildren: () => import('../pages/sac/sac.module').then((m) => m.SacPageModule) },
  { path: 'search', loadChildren: () => import('../pages/search/search.module').then((m) => m.SearchPageModule) },
  {
    path: 'side-menu',
    loadChildren: () => import('../pages/side-menu/side-menu.module').then((m) => m.SideMenuPageModule),
  },
  { path: 'store', loadChildren: () => import('../pages/store/store.module').then((m) => m.StorePageModule) },
  { path: 'stores', loadChildren: () => import('../pages/stores/stores.module').then((m) => m.StoresPageModule) },
  {
    path: 'reset-password',
    loadChildren: () => import('../pages/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  { path: 'image', loadChildren: () => import('../pages/image/image.module').then((m) => m.ImagePageModule) },
  { path: 'apps', loadChildren: () => import('../pages/apps/apps.module').then((m) => m.AppsPageModule) },
  {
    path: 'schedule',
    loadChildren: () => import('../pages/schedule/schedule.module').then((m) => m.SchedulePageModule),
  },
  { path: 'qrcode', loadChildren: () => import('../pages/qrcode/qrcode.module').then((m) => m.QRCodePageModule) },
];

// Only "" (landing) and "menu" are navigated by the app; the other routes let each
// page be opened by its own address too. Every page module loads on first use.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // The landing page is the first screen: it comes with the app, so the configuration request
  // starts as soon as the app does instead of after one more download.
  { path: 'home', loadChildren: () => HomePageModule },
  { path: 'menu', loadChildren: loadMenuPage },
  ...pageRoutes.map(withModalController),
];
