/*
 * Shows one product in a modal, lets the user choose options, notes and quantity, and hands the
 * finished line to the cart. It opens with the menu product and loads the details, which then
 * replace it and bring the groups. Choices live in the `cartProduct` signal; visible groups,
 * validity and total are computed from it together with the details, so updating that signal
 * refreshes all three. Option prices under the highest-price rule are worked out on reading and
 * enter the line only when it is added. The inputs must be set before the first change detection,
 * since initialisation reads them once.
 */
import { DecimalPipe } from '@angular/common';
import { Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chevronDownOutline,
  radioButtonOff,
  radioButtonOn,
  removeCircleOutline,
} from 'ionicons/icons';

import { Announcer } from '../../core/announcer';
import { PageModals } from '../../core/page-modals';
import { CartModifier, CartProduct, Modifier, ModifierGroup, Product, ProductDetails } from '../../models/product';
import { Analytics } from '../../platform/analytics';
import { webAddress } from '../../services/web-address';
import { CartService } from '../../services/cart.service';
import { ProductService } from '../../services/product.service';
import { selectConfigState } from '../../state/config/config.selectors';
import {
  chooseRadioOption,
  countDown,
  countUp,
  groupQuantity,
  isValidChoice,
  itemQuantity,
  shownGroups,
  sortGroupOptions,
} from './modifier-groups';
import { addedToCart } from './added-to-cart';
import { calcModifiersPrices, getTotalPrice } from './product-price';

/** What the menu reads when the page closes. */
export interface ProductPageResult {
  /**
   * False when the digital menu closes the page. Other closings without an addition give no result
   * at all, so a reader has to allow for undefined.
   */
  added: boolean;
}

export const NOTES_MAX_LENGTH = 150;
/**
 * Leaves time for a newly unlocked group to be drawn before its position is measured.
 */
const SCROLL_DELAY_MS = 175;
const SCROLL_MS = 300;
const SCROLL_BOTTOM_MS = 600;

/**
 * Accepts whatever was thrown: an object such as `{ status: 500, message: 'x' }` gives 'x' even
 * though it is no `Error`, and a value without a message is turned into text.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

/** Turns one menu product into one cart line. */
@Component({
  selector: 'app-product',
  imports: [
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonBadge,
    IonTextarea,
    IonFooter,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPage implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly cartService = inject(CartService);
  private readonly announcer = inject(Announcer);
  private readonly analytics = inject(Analytics);
  private readonly appStore = inject(Store);
  private readonly pageModals = inject(PageModals);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  /**
   * Null when no modal is provided; `close` then falls back on the modal controller.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);
  /**
   * Holds the menu product first and the details later, so name and price have a value while
   * loading. `details` stays null until the answer arrives, and groups and notes depend on it.
   */
  private readonly current = signal<Product | ProductDetails | null>(null);
  private readonly details = signal<ProductDetails | null>(null);
  /**
   * Goes to true once and is not reset, so a page can add its line at most one time.
   */
  private readonly closing = signal(false);
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /** Modal input: the menu product; replaced by its details once they arrive. */
  get product(): Product | ProductDetails | null {
    return this.current();
  }
  set product(value: Product | ProductDetails | null | undefined) {
    this.current.set(value ?? null);
  }

  /** Modal input: the current store's `_id`. */
  store: string | null | undefined;

  storeId: string | null | undefined;
  /**
   * Changed by setting a new object, not in place: the computed values below notice only a new
   * reference. `total` stays 0 here and is filled in on the copy sent to the cart.
   */
  readonly cartProduct = signal<CartProduct>({ id: '', name: '', quantity: 1, modifiers: [], notes: '', total: 0 });
  readonly picture = signal<string | null>(null);
  readonly loading = signal(false);
  readonly isDigitalMenu = signal(false);

  /** The groups on screen, in screen order. */
  readonly groups = computed(() => {
    // Depends on the chosen modifiers too, because a choice can unlock a group or take one away.
    const details = this.details();
    if (!details) return [];
    return shownGroups(details.groups ?? [], details.locked ?? [], this.cartProduct().modifiers);
  });

  /**
   * The loading flag is passed in so that a page still waiting for its groups does not count as
   * complete.
   */
  protected readonly valid = computed(() =>
    isValidChoice(this.current(), this.groups(), this.cartProduct().modifiers, this.loading()),
  );
  protected readonly total = computed(() => this.getTotalPrice());
  protected readonly takesNotes = computed(() => this.details()?.notes === true);
  protected readonly notesMaxLength = NOTES_MAX_LENGTH;

  constructor() {
    addIcons({ chevronDownOutline, radioButtonOn, radioButtonOff, addCircleOutline, removeCircleOutline });
    // A scroll still pending when the page goes away must not run against removed elements.
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    const product = this.current();
    if (!product) {
      this.close();
      return;
    }
    this.storeId = this.store;
    // The name is taken from the menu product and is not replaced when the details arrive.
    this.cartProduct.set({
      id: product._id,
      name: product.printDescription,
      quantity: 1,
      modifiers: [],
      notes: '',
      total: 0,
    });
    const pictures = product.pictures ?? [];
    // The last picture is the main one, and it stays when the details bring others. Without
    // pictures it is null.
    this.picture.set(pictures.length ? webAddress(pictures[pictures.length - 1]) : null);

    this.appStore
      .select(selectConfigState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slice) => {
        // Only switches on: a later state without the flag does not bring the cart button back.
        if (slice?.isDigitalMenu) this.isDigitalMenu.set(true);
      });

    const title = `Produto - ${product.printDescription}`;
    this.analytics.setDocumentTitle(title);
    this.analytics.setCustomUrl(`/product/${product._id}`);
    this.analytics.trackPageView(title);

    this.loadDetails(product);
  }

  private loadDetails(product: Product): void {
    // Set before the request, so the line cannot be added without the groups it may require.
    this.loading.set(true);
    this.productService
      .getProductDetails(product._id, this.storeId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Sorted once on arrival. An answer without a group array is passed on as it is, and
          // missing groups are read as an empty list.
          const details: ProductDetails = Array.isArray(answer.groups)
            ? { ...answer, groups: sortGroupOptions(answer.groups) }
            : answer;
          this.loading.set(false);
          this.current.set(details);
          this.details.set(details);
        },
        error: (error: unknown) => {
          this.loading.set(false);
          // Closing comes before logging, tracking and the toast, so an error in one of those
          // cannot leave an empty page open.
          this.close();
          console.error(`Erro ao carregar os detalhes do produto: ${errorText(error)}`);
          this.analytics.trackEvent('product', 'load-fail', product.printDescription);
          this.toast('Não foi possível recuperar os detalhes do produto. Tente novamente mais tarde');
        },
      });
  }

  openImage(address: string | null | undefined): void {
    const image = webAddress(address);
    if (!image) return;
    this.pageModals
      .open('ImagePage', { componentProps: { image }, backdropDismiss: true })
      .catch((error) => console.error('Erro ao abrir a imagem', error));
  }

  itemClick(option: Modifier, group: ModifierGroup): void {
    // Counter options change through their plus and minus buttons, so a tap on the row itself does
    // nothing for them.
    if (group.type !== 'radio') return;
    const details = this.details();
    if (!details) return;
    // Needs the full group list, not just the visible one, since the choice may open a group that
    // is still locked. `unlocked` names that group for the scroll.
    const { modifiers, unlocked } = chooseRadioOption(
      details.groups ?? [],
      details.locked ?? [],
      this.cartProduct().modifiers,
      group,
      option,
    );
    this.setModifiers(modifiers);
    this.goToNext(group._id, unlocked);
  }

  add(option: Modifier, group: ModifierGroup): void {
    this.setModifiers(countUp(this.cartProduct().modifiers, group, option));
    // Counted after the update, so the new unit is included. With a min of 2 the first unit stays
    // put and the second moves on; with a min of 0 the first already does.
    if (this.getGroupQuantity(group) >= group.min && !group.disableAutoScroll) this.goToNext(group._id);
  }

  remove(option: Modifier): void {
    this.setModifiers(countDown(this.cartProduct().modifiers, option));
  }

  getItemQuantity(option: Modifier): number {
    return itemQuantity(this.cartProduct().modifiers, option);
  }

  getGroupQuantity(group: ModifierGroup): number {
    return groupQuantity(this.cartProduct().modifiers, group._id);
  }

  isValid(): boolean {
    return this.valid();
  }

  calcModifiersPrices(): CartModifier[] {
    // Returns raised copies and leaves the stored choices as they are, so removing the dearest one
    // lowers the rest at the next reading.
    return calcModifiersPrices(this.cartProduct().modifiers, this.groups());
  }

  getTotalPrice(): number {
    const line = this.cartProduct();
    return getTotalPrice(this.current(), line.modifiers, this.groups(), line.quantity);
  }

  addProduct(): void {
    this.cartProduct.update((line) => ({ ...line, quantity: line.quantity + 1 }));
  }

  removeProduct(): void {
    // Stops at 1: a line of 1 stays 1, and 3 becomes 2.
    this.cartProduct.update((line) => ({ ...line, quantity: Math.max(1, line.quantity - 1) }));
  }

  addToCart(): void {
    // A second tap while the page closes would add the line twice.
    if (this.closing() || !this.valid()) return;
    // Set before anything else, so a tap during the closing animation is turned away by the check
    // above.
    this.closing.set(true);
    if (this.isDigitalMenu()) {
      this.close({ added: false });
      return;
    }
    // Fixes the raised option prices and the total in the line. For example, options of 15 on a
    // product of 20 with a quantity of 2 give 70.
    const line: CartProduct = {
      ...this.cartProduct(),
      modifiers: this.calcModifiersPrices(),
      total: this.getTotalPrice(),
    };
    this.cartService.add(line);
    this.announcer.say(addedToCart(line));
    // The line is in the cart: a failing tracker must not keep the page open (a second tap would add it again).
    try {
      const product = this.current();
      this.analytics.addEcommerceItem(line.id, product?.printDescription, product?.group, line.total, line.quantity);
      this.analytics.trackEcommerceCartUpdate(this.cartService.getCartTotal());
    } catch (error) {
      console.error('Erro ao registrar o item na análise', error);
    }
    this.close({ added: true });
  }

  /** Brings the next group into view once the choice has been drawn. */
  goToNext(groupId: string, unlockedId?: string): void {
    const sections = this.sections();
    const index = sections.findIndex((s) => s.id === groupId);
    // With no following group to go to, the page scrolls to its end at once, without the delay.
    if (index === -1 || index === sections.length - 1) {
      this.content()
        ?.scrollToBottom(SCROLL_BOTTOM_MS)
        .catch(() => undefined);
      return;
    }
    // Only the latest choice scrolls; quick taps would otherwise queue several jumps.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // Read again: a group unlocked by this very choice is on screen by now.
      const now = this.sections();
      // A group just unlocked wins over the next in order, as it may sit elsewhere on the page.
      const target =
        (unlockedId && now.find((s) => s.id === unlockedId)) || now[now.findIndex((s) => s.id === groupId) + 1];
      if (target) this.scrollToSection(target).catch(() => undefined);
    }, SCROLL_DELAY_MS);
  }

  dismiss(): void {
    this.close();
  }

  protected isSelected(option: Modifier): boolean {
    return this.getItemQuantity(option) > 0;
  }

  protected thumbnail(option: Modifier): string | null {
    // Options show their first picture, whereas the product shows its last.
    return webAddress(option.pictures?.[0]);
  }

  protected setNotes(value: string | null | undefined): void {
    // Cuts here as well as in the field, so a value of 200 characters is stored as 150 however it
    // came in. Null becomes an empty text.
    const notes = (value ?? '').slice(0, NOTES_MAX_LENGTH);
    this.cartProduct.update((line) => ({ ...line, notes }));
  }

  private setModifiers(modifiers: CartModifier[]): void {
    this.cartProduct.update((line) => ({ ...line, modifiers }));
  }

  /**
   * Reads the DOM at the time of the call, so the order is the one on screen and a group not yet
   * drawn is missing.
   */
  private sections(): HTMLElement[] {
    return [...this.host.nativeElement.querySelectorAll<HTMLElement>('section.modifier-group')];
  }

  private async scrollToSection(section: HTMLElement): Promise<void> {
    const content = this.content();
    if (!content) return;
    const scroller = await content.getScrollElement();
    // Turns a position in the window into one in the scrolled content: a section at 500, a
    // scroller at 100 and 300 already scrolled give 700.
    const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, SCROLL_MS);
  }

  private close(result?: ProductPageResult): void {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss(result) : this.modals.dismiss(result);
    // Callers do not wait for the dismissal, so a rejection is swallowed here instead of surfacing
    // as unhandled.
    closing.catch(() => undefined);
  }

  private toast(message: string): void {
    // Runs on its own after the page has asked to close; a toast that cannot be shown is only
    // logged.
    this.toasts
      .create({ message, duration: 3500, position: 'top' })
      .then((toast) => toast.present())
      .catch((error) => console.error('Erro ao mostrar o aviso', error));
  }
}
