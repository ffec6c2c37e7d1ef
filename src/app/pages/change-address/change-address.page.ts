/*
 * Lets the user pick where an order goes and applies the choice on confirmation. The address slice
 * of the state is turned into lists and an entry in use; the current choice starts from that entry
 * and is overwritten by taps. The constructor starts loading addresses, login state and stores
 * independently, so the page must work in whichever order they arrive. In delete mode a tap
 * removes an address instead of choosing it. Confirming runs through dismiss, which asks before a
 * filled cart is lost, saves the address or selects the store, and closes the page.
 */
import { Component, computed, inject, linkedSignal, signal, untracked } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { Store as StateStore } from '@ngrx/store';
import { addIcons } from 'ionicons';
import {
  addOutline,
  briefcaseOutline,
  businessOutline,
  chevronDownOutline,
  closeOutline,
  eyeOffOutline,
  eyeOutline,
  homeOutline,
  locationOutline,
  logInOutline,
  radioButtonOff,
  radioButtonOn,
  trashOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { Busy, IGNORED, exclusive } from '../../core/busy';
import { PageModals, reportOpenFailure } from '../../core/page-modals';
import { Address, AddressSlot } from '../../models/address';
import { Store } from '../../models/store';
import { Analytics } from '../../platform/analytics';
import { CartService } from '../../services/cart.service';
import { StoreService } from '../../services/store.service';
import { UserService } from '../../services/user.service';
import { LoadUserAddresses, SelectPickUpStore } from '../../state/address/address.actions';
import { selectAddressState } from '../../state/address/address.selectors';
import type { AppState } from '../../state/app.state';
import { selectConfigState } from '../../state/config/config.selectors';
import { selectStoreState } from '../../state/store/store.selectors';
import type { AddressPageResult } from '../address/address.page';
import { AddressSaving } from '../address/address-saving';
import { cartQuestion } from './cart-question';
import { ChooserEntry, addressLines, chooserLists, entryInUse, isStore, pickupStores, sameId } from './chooser-lists';

/** A choice of the address group: an entry, or the placeholder of an empty slot. */
export type ChooserChoice = ChooserEntry | AddressSlot;

export const ACTIVE_ADDRESS_MESSAGE = 'Você não pode excluir o endereço que está usando no momento';
export const REMOVED_MESSAGE = 'O endereço foi removido com sucesso!';
export const REMOVE_FAILED_MESSAGE =
  'Não foi possível remover o endereço no momento. Por favor, tente novamente mais tarde.';
const TOAST_MS = 3500;

/** Where the order goes: a saved address, a new one, or pick-up at a store. */
@Component({
  selector: 'app-change-address',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner, IonFooter],
  templateUrl: './change-address.page.html',
  styleUrl: './change-address.page.scss',
})
export class ChangeAddressPage {
  private readonly state = inject<StateStore<AppState>>(StateStore);
  private readonly modals = inject(ModalController);
  private readonly pages = inject(PageModals);
  private readonly busy = inject(Busy);
  private readonly toasts = inject(ToastController);
  private readonly userService = inject(UserService);
  private readonly storeService = inject(StoreService);
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(Analytics);
  private readonly saving = inject(AddressSaving);

  private readonly addressSlice = this.state.selectSignal(selectAddressState);
  private readonly storeSlice = this.state.selectSignal(selectStoreState);
  private readonly configSlice = this.state.selectSignal(selectConfigState);

  // Rebuilt on every change of the address slice, with the store slice as it stands then.
  protected readonly lists = computed(() => {
    // Only the address slice is tracked. The nearest store is read untracked, so a change of the
    // store slice alone can't rebuild the lists and drop what the user has chosen.
    const slice = this.addressSlice();
    return chooserLists(
      slice,
      untracked(() => this.storeSlice().nearestStore),
    );
  });
  protected readonly homeAddress = computed(() => this.lists().home);
  protected readonly workAddress = computed(() => this.lists().work);
  protected readonly addresses = computed(() => this.lists().addresses);
  /**
   * The placeholder is what a tap on an empty slot passes on as the choice; "as const" keeps its
   * type narrow enough for AddressSlot.
   */
  protected readonly slots = computed(() => [
    { title: 'Casa', icon: 'home-outline', placeholder: 'home' as const, address: this.lists().home },
    { title: 'Trabalho', icon: 'briefcase-outline', placeholder: 'work' as const, address: this.lists().work },
  ]);
  protected readonly loadingAddresses = computed(() => this.addressSlice().loading);
  /**
   * Null until a list has arrived, and still null after a failed load; an empty array means that
   * no store offers pick-up.
   */
  protected readonly stores = signal<Store[] | null>(null);
  /**
   * The stores are read untracked, so their arrival doesn't reset the choice; getStores swaps the
   * entry itself. Only a delivery value of exactly false counts as pick-up mode.
   */
  private readonly inUse = computed(() =>
    entryInUse(
      this.lists().initial,
      this.addressSlice().delivery === false,
      untracked(() => this.stores()),
    ),
  );
  /** Each rebuild resets the choice to the entry in use. */
  readonly initialAddr = linkedSignal<ChooserEntry | null>(() => this.inUse());
  /**
   * Holds what a tap or getStores writes until inUse yields a different object. Signals compare by
   * reference, so an equal copy counts as different.
   */
  readonly selectedAddr = linkedSignal<ChooserChoice | null>(() => this.inUse());

  /**
   * A configuration that has not been loaded counts as no delivery, and likewise as no pick-up
   * below.
   */
  protected readonly delivery = computed(() => this.configSlice().config?.delivery === true);
  protected readonly toGo = computed(() => this.configSlice().config?.toGo === true);
  // A rebuild in pick-up mode, or a configuration without delivery, unfolds the list; only its
  // button folds it again.
  protected readonly showStores = linkedSignal<{ unfold: boolean }, boolean>({
    source: () => {
      // Read for the dependency only. With pick-up on and delivery off, the expression below stops
      // before it reads the address slice, and a rebuild would no longer unfold the list.
      this.lists();
      return { unfold: (this.toGo() && !this.delivery()) || this.addressSlice().delivery === false };
    },
    // On the first run there is no previous value, which counts as folded. Later, unfold false
    // with a previous true stays true, so a rebuild doesn't fold a list the user opened.
    computation: ({ unfold }, previous) => unfold || (previous?.value ?? false),
  });
  protected readonly loadingStores = signal(false);
  protected readonly deleting = signal(false);
  protected readonly authenticated = signal(false);
  /**
   * Blocks a second removal while one is running; no template needs it, so it is a plain field.
   */
  private deletingAddress = false;

  protected readonly addressLines = addressLines;

  constructor() {
    // Ionicons registers these under dashed names too, so homeOutline can be used as
    // 'home-outline' in the slots.
    addIcons({
      addOutline,
      briefcaseOutline,
      businessOutline,
      chevronDownOutline,
      closeOutline,
      eyeOffOutline,
      eyeOutline,
      homeOutline,
      locationOutline,
      logInOutline,
      radioButtonOff,
      radioButtonOn,
      trashOutline,
    });
    this.state.dispatch(LoadUserAddresses());
    this.analytics.setDocumentTitle('Meus endereços');
    this.analytics.setCustomUrl('/change-address');
    this.analytics.trackPageView('Meus endereços');
    // A failed check is treated like a signed-out user.
    this.userService.isAuthenticated().then(
      (authenticated) => this.authenticated.set(authenticated === true),
      () => this.authenticated.set(false),
    );
    // Not awaited, since a constructor can't wait; getStores handles its own failures.
    void this.getStores();
  }

  /** Shown as chosen: outside delete mode, the chosen entry of the address group. */
  protected isChosen(choice: ChooserChoice | null): boolean {
    // Compares by reference, so a copy with the same id isn't shown as chosen. The null check
    // keeps an empty slot from matching when nothing is chosen.
    return choice !== null && this.selectedAddr() === choice;
  }

  /**
   * Hides the mark during delete mode without losing the choice, which shows again afterwards.
   */
  protected isChosenInAddresses(choice: ChooserChoice | null): boolean {
    return !this.deleting() && this.isChosen(choice);
  }

  // ---- stores ----

  async getStores(): Promise<void> {
    this.loadingStores.set(true);
    try {
      // Takes the first emitted list only. An emitted null becomes an empty list, while an error
      // or an empty stream ends in the catch.
      const offered = pickupStores((await firstValueFrom(this.storeService.getAllStores())) ?? []);
      this.loadingStores.set(false);
      this.stores.set(offered);
      const current = this.selectedAddr();
      // Placeholders are strings and are skipped here. When nothing is chosen, current is null,
      // whose typeof is also 'object', so sameId receives null.
      const same = typeof current === 'object' ? offered.find((store) => sameId(store, current)) : undefined;
      if (same) {
        // The choice and the entry in use both become the listed object; otherwise the store in
        // use would be listed without being marked.
        this.selectedAddr.set(same);
        this.initialAddr.set(same);
      }
    } catch {
      this.analytics.trackEvent('address', 'stores-load-fail');
      this.loadingStores.set(false);
    }
  }

  toggleStores(): void {
    this.analytics.trackEvent('address', 'toggle stores');
    this.showStores.update((shown) => !shown);
  }

  // ---- choosing and deleting ----

  toggleDeleting(): void {
    this.analytics.trackEvent('address', 'toggle deleting');
    this.deleting.update((on) => !on);
  }

  /** A choice in the address group (a slot or a row). */
  chooseAddress(choice: ChooserChoice): void {
    // In delete mode the tap names the entry to remove, so the choice for the order stays as it
    // was.
    if (!this.deleting()) this.selectedAddr.set(choice);
    void this.ionSelect(choice);
  }

  /** A choice in the store group: it changes the chosen entry also in delete mode. */
  chooseStore(store: Store): void {
    this.selectedAddr.set(store);
    // In delete mode this reaches deleteAddress, which refuses a store and ends delete mode.
    void this.ionSelect(store);
  }

  /**
   * Sends a tap either to the removal or, for a placeholder whose slot is empty, to the address
   * page. Tapping a listed entry needs nothing more, since the choice is already stored.
   */
  async ionSelect(choice: ChooserChoice): Promise<void> {
    if (this.deleting()) {
      await this.deleteAddress(choice);
      return;
    }
    if (choice === 'home' && !this.homeAddress()) await this.navToAddress('home');
    else if (choice === 'work' && !this.workAddress()) await this.navToAddress('work');
  }

  async deleteAddress(choice: ChooserChoice | null): Promise<void> {
    if (!choice || !this.deleting() || this.deletingAddress) return;
    // There is nothing to remove in an empty slot, so the tap adds an address there instead.
    if (typeof choice === 'string') {
      this.deleting.set(false);
      await this.navToAddress(choice);
      return;
    }
    // The address in use stays, whatever the server marks as active.
    if (isStore(choice) || choice.is_active === true || this.isCurrentAddress(choice)) {
      void this.toast(ACTIVE_ADDRESS_MESSAGE);
      this.analytics.trackEvent('address', 'delete', ACTIVE_ADDRESS_MESSAGE);
      this.deleting.set(false);
      return;
    }
    // Set before the first await, so a second tap in the same turn already finds it.
    this.deletingAddress = true;
    // Three outcomes: true for removed, false for a failed request, and IGNORED, which ends
    // without message or reload.
    let removed: boolean | typeof IGNORED;
    try {
      removed = await this.busy.run(async () => {
        // Delete mode ends before the request starts, so it is off after a failed removal as well.
        this.deleting.set(false);
        await this.userService.removeUserAddress(choice);
        return true;
      });
    } catch {
      removed = false;
    }
    this.deletingAddress = false;
    if (removed === IGNORED) return;
    const message = removed ? REMOVED_MESSAGE : REMOVE_FAILED_MESSAGE;
    void this.toast(message);
    this.analytics.trackEvent('address', removed ? 'delete-success' : 'delete-fail', message);
    // Also after a failure, so the list shows what the server holds now.
    this.state.dispatch(LoadUserAddresses());
  }

  private isCurrentAddress(address: Address): boolean {
    const current = this.addressSlice().actualAddress;
    // The id matters because the current address and its saved twin can be different objects.
    // Requiring an id keeps two addresses without one from matching as undefined === undefined.
    return !!current && (address === current || (!!address._id && address._id === current._id));
  }

  // ---- other pages ----

  // While the address page opens (and while it is open) another tap opens nothing.
  readonly navToAddress = exclusive(async (action?: AddressSlot): Promise<void> => {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.pages.open('AddressPage', { componentProps: { action } });
    } catch (error) {
      reportOpenFailure('AddressPage', error);
      return;
    }
    // Waits until the address page is gone, which also keeps the guard held that long. Only a
    // reported change closes this page too.
    const { data } = await modal.onDidDismiss<AddressPageResult>();
    if (data?.changed === true) await this.close();
  });

  // A second tap while this page closes would close the page beneath it.
  readonly navToLogin = exclusive(async (): Promise<void> => {
    await this.close();
    await this.pages.open('LoginPage', { id: 'LoginPage' }).catch((error) => reportOpenFailure('LoginPage', error));
  });

  // ---- confirming ----

  // One confirmation at a time: a second tap while the first asks or saves does nothing.
  readonly dismiss = exclusive(async (): Promise<void> => {
    const chosen = this.selectedAddr();
    // An empty slot's placeholder is never made current; the entry in use stays.
    if (!chosen || typeof chosen === 'string') return this.close();
    const lines = this.cartService.cart().length;
    const currentStoreId = this.storeSlice().nearestStore?._id ?? null;
    const initial = this.initialAddr();

    // For a pick-up the cart is emptied before the store is selected, as no save can fail in
    // between. With Batel in use and one cart line, choosing Centro asks the 'store' question;
    // confirming Batel again asks nothing.
    if (isStore(chosen)) {
      const question = cartQuestion(
        {
          kind: 'pickup',
          storeId: chosen._id,
          sameAsInitial: sameId(chosen, initial),
          pickupStores: this.stores()?.length ?? 0,
        },
        lines,
        currentStoreId,
      );
      if (question !== 'none') {
        // Declining leaves the page open with the cart and the choice untouched.
        if (!(await this.saving.confirmEmptyCart(question))) return;
        await this.emptyCart();
      }
      this.analytics.trackEvent('address', 'pickup', chosen._id);
      this.state.dispatch(SelectPickUpStore({ payload: chosen }));
      return this.close();
    }

    this.analytics.trackEvent('address', 'change', chosen._id);
    // Nothing would change, so there is no save and no question, even with a filled cart.
    if (initial && sameId(chosen, initial)) return this.close();
    // Only then the store that would serve it matters: a cart to keep, and no address in use yet.
    const serving = lines > 0 && !initial ? await this.saving.servingStoreId(chosen) : null;
    // Replacing address 'c' by 'other' with one cart line asks. A first address asks only if its
    // serving store differs: 'batel' against 'batel' keeps the cart, 'centro' against 'batel'
    // asks.
    const question = cartQuestion(
      { kind: 'saved-address', hasInitial: !!initial, servingStoreId: serving },
      lines,
      currentStoreId,
    );
    if (question !== 'none' && !(await this.saving.confirmEmptyCart(question))) return;
    const outcome = await this.busy.run(() => this.saving.save(chosen));
    if (outcome === IGNORED) return;
    // The page stays open with the choice kept, so the user can confirm again.
    if (!outcome.saved) {
      void this.toast(this.saving.saveFailureText(outcome.error));
      return;
    }
    // Only after the save has succeeded, because a failed one must not cost the user the cart.
    if (question !== 'none') await this.emptyCart();
    return this.close();
  });

  private async emptyCart(): Promise<void> {
    // A failure is logged and swallowed, so the confirmed change still goes through.
    await this.cartService.setCart([]).catch(() => console.error('Erro ao limpar a cesta'));
  }

  private async close(): Promise<void> {
    // A rejected dismiss is ignored, so that navToLogin still goes on to open the login page.
    await this.modals.dismiss().catch(() => undefined);
  }

  /**
   * Callers don't wait for it, so every failure is caught here and can't become an unhandled
   * rejection.
   */
  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: TOAST_MS, position: 'top' });
      await toast.present();
    } catch {
      console.error('Erro ao apresentar mensagem');
    }
  }
}
