import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModalToken,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDownOutline, chevronDownOutline } from 'ionicons/icons';

import { ProductItemComponent } from '../../components/product-item/product-item.component';
import { SearchbarComponent } from '../../components/search-bar/search-bar.component';
import { Product } from '../../models/product';
import { Analytics } from '../../platform/analytics';
import { MIN_QUERY_LENGTH, matchProducts } from './search-match';

/** What the menu reads when the page closes on a tapped result. */
export interface SearchPageResult {
  product: Product;
}

/** The menu's own order-again category, which is no shortcut to search for. */
const ORDER_AGAIN = 'pedir de novo';

/** Finds products of the current menu on the device, by any part of their texts. */
@Component({
  selector: 'app-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    SearchbarComponent,
    ProductItemComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements OnInit {
  private readonly analytics = inject(Analytics);
  private readonly modals = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  // The modal hands its inputs over as plain properties, so the ones the screen reads sit on signals.
  private readonly shortcuts = signal<string[]>([]);
  private readonly text = signal('');

  /** Modal input: every product of the menu once, each with its category's name in `group`. */
  products: Product[] | null | undefined;

  /** Modal input: the menu's category names, in menu order. */
  get groups(): string[] {
    return this.shortcuts();
  }
  set groups(value: string[] | null | undefined) {
    this.shortcuts.set(value ?? []);
  }

  /** Modal input: the first query; afterwards the text in the search bar. */
  get query(): string {
    return this.text();
  }
  set query(value: string | null | undefined) {
    this.text.set(value ?? '');
  }

  readonly searched = signal(false);
  readonly result = signal<Product[]>([]);

  constructor() {
    addIcons({ chevronDownOutline, caretDownOutline });
  }

  ngOnInit(): void {
    if (!this.products) {
      this.close();
      return;
    }
    this.analytics.setDocumentTitle('Busca');
    this.analytics.setCustomUrl('/search');
    this.analytics.trackPageView('Busca');
    this.groups = this.groups.filter((name) => typeof name === 'string' && name.toLowerCase() !== ORDER_AGAIN);
    this.search(this.query);
  }

  search(query: string | null | undefined): void {
    // An emptied field keeps the last results on screen.
    if (!query) return;
    const text = query.toLowerCase();
    if (text.length < MIN_QUERY_LENGTH) {
      this.result.set([]);
      this.searched.set(false);
      return;
    }
    this.analytics.trackSiteSearch(text);
    this.searched.set(true);
    this.result.set(matchProducts(this.products ?? [], text));
  }

  openProduct(product: Product): void {
    const result: SearchPageResult = { product };
    this.close(result);
  }

  dismiss(): void {
    this.close();
  }

  protected searchGroup(name: string): void {
    this.query = name;
    this.search(name);
  }

  private close(result?: SearchPageResult): void {
    // The page's own modal waits until it is fully shown, so even an immediate close lands.
    const closing = this.modalElement ? this.modalElement.dismiss(result) : this.modals.dismiss(result);
    closing.catch(() => undefined);
  }
}
