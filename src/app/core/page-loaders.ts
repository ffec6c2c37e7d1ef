/*
 * Maps each dialog page's name to a function that imports its component on demand. The app's
 * configuration imports this table lazily too, so opening a page takes two steps: `PageModals`
 * fetches the table once, then calls the entry for the requested name and hands the resulting
 * class to the modal controller. A static import of a page here would put its code in the table's
 * own download.
 */
import type { PageLoaders } from './page-names';

/** The code of each page opened as a modal dialog; provided to `PageModals` by the app's configuration. */
export const pageLoaders: PageLoaders = {
  // The key is the name given to `open`: `open('AddressPage')` calls this entry. It resolves to
  // the component class, whereas the route for the same page loads its module.
  AddressPage: () => import('../pages/address/address.page').then((m) => m.AddressPage),
  CartPage: () => import('../pages/cart/cart.page').then((m) => m.CartPage),
  ChangePage: () => import('../pages/change/change.page').then((m) => m.ChangePage),
  ChangeAddressPage: () => import('../pages/change-address/change-address.page').then((m) => m.ChangeAddressPage),
  CreditcardPage: () => import('../pages/creditcard/creditcard.page').then((m) => m.CreditcardPage),
  // Some pages, such as fidelity and notes, have a route but no entry here, so `PageModals` cannot
  // open them.
  FollowOrderPage: () => import('../pages/follow-order/follow-order.page').then((m) => m.FollowOrderPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  OrdersPage: () => import('../pages/orders/orders.page').then((m) => m.OrdersPage),
  PasswordPage: () => import('../pages/password/password.page').then((m) => m.PasswordPage),
  PaymentsPage: () => import('../pages/payments/payments.page').then((m) => m.PaymentsPage),
  PrivacyPolicyPage: () => import('../pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  ProductPage: () => import('../pages/product/product.page').then((m) => m.ProductPage),
  ProfilePage: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage),
  PromocodePage: () => import('../pages/promocode/promocode.page').then((m) => m.PromocodePage),
  RegisterPage: () => import('../pages/register/register.page').then((m) => m.RegisterPage),
  SacPage: () => import('../pages/sac/sac.page').then((m) => m.SacPage),
  SearchPage: () => import('../pages/search/search.page').then((m) => m.SearchPage),
  StorePage: () => import('../pages/store/store.page').then((m) => m.StorePage),
  StoresPage: () => import('../pages/stores/stores.page').then((m) => m.StoresPage),
  ResetPasswordPage: () => import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  ImagePage: () => import('../pages/image/image.page').then((m) => m.ImagePage),
  AppsPage: () => import('../pages/apps/apps.page').then((m) => m.AppsPage),
  SchedulePage: () => import('../pages/schedule/schedule.page').then((m) => m.SchedulePage),
  QRCodePage: () => import('../pages/qrcode/qrcode.page').then((m) => m.QRCodePage),
};
