import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  contentChildren,
  effect,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { Category } from '../../models/product';
import { afterNextPaint } from '../../platform/after-first-screen';
import { addBoldFonts } from '../../platform/bold-fonts';
import { Analytics } from '../../platform/analytics';
import { activeTabIndex } from './active-section';
import { MenuCatalogue } from './menu-catalogue';
import { drawnSectionCount } from './menu-drawing';
import { REPEAT_ORDER_ID } from './repeat-order';

/** One tab of the category bar; entry i belongs to category i of the menu. */
export interface MenuTab {
  _id: string;
  nameShow: string;
  active: boolean;
}

const SCROLL_MS = 600;
// A large menu is drawn a few screens at a time: the first screen at once, the rest in the
// next tasks, each short enough not to hold up a tap or a scroll.
const FIRST_PRODUCTS = 24;
const MORE_PRODUCTS = 12;

const sameCategories = (a: readonly Category[], b: readonly Category[]) =>
  a.length === b.length && a.every((category, i) => category === b[i]);

/**
 * The menu's scrolling, on its content: which sections are drawn so far, which tab is active as
 * the reader scrolls, and the scroll a tab starts. Scroll events are listened to outside the
 * template, so a scroll runs no change detection of its own: only a change of the active tab is drawn.
 */
@Directive({ selector: 'ion-content[appMenuScroll]', exportAs: 'menuScroll' })
export class MenuScrollDirective {
  /** The categories shown, in order. */
  private readonly menu = inject(MenuCatalogue).menu;

  private readonly content = inject(IonContent);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly analytics = inject(Analytics);
  private readonly sections = contentChildren<ElementRef<HTMLElement>>('section', { descendants: true });
  private scroller: HTMLElement | null = null;
  private viewReady = false;
  private drawTimer: ReturnType<typeof setTimeout> | null = null;

  // The store's own categories: a new "Pedir de novo" alone is no rebuild of the menu.
  private readonly storeCategories = computed(() => this.menu().filter((c) => c._id !== REPEAT_ORDER_ID), {
    equal: sameCategories,
  });
  // Every rebuild makes every tab inactive until the next scroll.
  private readonly activeTab = linkedSignal<Category[], string | null>({
    source: this.storeCategories,
    computation: () => null,
  });
  // How many products are drawn so far. Another store's menu starts again from the first screen;
  // the same categories filtered again (a change of mode, say) keep what is drawn.
  private readonly drawBudget = linkedSignal<string, number>({
    source: computed(() =>
      this.storeCategories()
        .map((category) => category._id)
        .join(' '),
    ),
    computation: () => FIRST_PRODUCTS,
  });

  /** One tab per category, in the same order. */
  readonly groupMenuOpts = computed<MenuTab[]>(() => {
    const active = this.activeTab();
    return this.menu().map((c) => ({ _id: c._id, nameShow: c.nameShow, active: c._id === active }));
  });
  // The page's first rows wait for the frame that shows the header, the tabs and the first
  // banner: drawn in the same task, their layout held up the banner's paint.
  private readonly rowsAllowed = signal(false);
  private rowsAsked = false;
  private readonly destroyRef = inject(DestroyRef);

  /** The sections drawn so far, from the top. */
  readonly drawnMenu = computed(() => {
    const menu = this.menu();
    return this.rowsAllowed() ? menu.slice(0, drawnSectionCount(menu, this.drawBudget())) : [];
  });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const listener = (event: Event) => this.onScroll(event as CustomEvent<{ scrollTop: number }>);
    host.addEventListener('ionScroll', listener);
    this.destroyRef.onDestroy(() => {
      host.removeEventListener('ionScroll', listener);
      if (this.drawTimer) clearTimeout(this.drawTimer);
    });
    afterNextRender(() => {
      this.viewReady = true;
      this.content
        .getScrollElement()
        .then((scroller) => (this.scroller = scroller))
        .catch(() => undefined);
    });
    // The rest of a large menu follows the first screen, one short task at a time; once it is
    // all drawn the active tab is judged again, as the reader may already stand at the end.
    effect(() => {
      const drawn = this.drawnMenu().length;
      const all = this.menu().length;
      if (all > 0 && !this.rowsAllowed()) {
        this.allowRowsAfterPaint();
      } else if (drawn < all && !this.drawTimer) {
        this.drawTimer = setTimeout(() => {
          this.drawTimer = null;
          this.drawBudget.update((budget) => budget + MORE_PRODUCTS);
        });
      } else if (drawn === all && all > 0 && this.viewReady) {
        afterNextRender(() => this.followScroll(), { injector: this.injector });
      }
    });
  }

  /** Scrolls to a tab's section, drawing down to it first when it is not drawn yet. */
  scrollTo(tab: MenuTab): void {
    this.analytics.trackEvent('menu', 'click', tab.nameShow);
    this.rowsAllowed.set(true);
    const menu = this.menu();
    const index = menu.findIndex((category) => category._id === tab._id);
    if (index >= this.drawnMenu().length) {
      // Draw down to the section and a screen past it, then land on it.
      const through = menu.slice(0, index + 1).reduce((sum, category) => sum + category.itens.length, 0);
      this.drawBudget.update((budget) => Math.max(budget, through + FIRST_PRODUCTS));
      afterNextRender(() => this.scrollToSection(tab._id), { injector: this.injector });
      return;
    }
    this.scrollToSection(tab._id);
  }

  /** The height of the last menu header on the screen; 0 when there is none. */
  getHeaderSize(): number {
    const headers = this.document.querySelectorAll<HTMLElement>('.menu-header');
    return headers.length ? headers[headers.length - 1].offsetHeight : 0;
  }

  /** Makes the tab of the section under the header active; draws more as the reader nears the end. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    if (!this.viewReady) return;
    const sections = this.sections();
    const tabs = this.groupMenuOpts();
    if (sections.length === 0 || tabs.length === 0) return;

    const scroller = this.scroller;
    const allDrawn = sections.length >= tabs.length;
    if (!allDrawn && scroller && scroller.scrollHeight - scroller.scrollTop < 3 * scroller.clientHeight) {
      // The reader is close to the end of what is drawn: draw the next sections now.
      this.drawBudget.update((budget) => budget + 2 * MORE_PRODUCTS);
    }
    const atEnd =
      allDrawn && !!scroller && Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) < 1;
    const position = { y: Math.trunc(event.detail.scrollTop), limit: this.getHeaderSize() + 5, atEnd };
    const index = activeTabIndex(position, tabs.length, sections.length, (i) => {
      const section = sections[i].nativeElement;
      return { top: this.sectionTop(section), height: section.offsetHeight };
    });
    const active = index < 0 ? null : tabs[index]._id;
    if (active !== this.activeTab()) this.activeTab.set(active);
  }

  private scrollToSection(id: string): void {
    const section = this.sections().find((ref) => ref.nativeElement.id === id)?.nativeElement;
    if (!section) return;
    void this.content.scrollToPoint(0, this.sectionTop(section) - 0.8 * this.getHeaderSize(), SCROLL_MS);
    // A keyboard or screen-reader user goes on reading from the section; the scroll stays animated.
    section.querySelector<HTMLElement>('.section-title')?.focus({ preventScroll: true });
  }

  private allowRowsAfterPaint(): void {
    if (this.rowsAsked) return;
    this.rowsAsked = true;
    // Once the first banner is painted, the bolder font weights no longer share the network with
    // it; the rows, set in bold, wait for them so their coming in moves nothing.
    void afterNextPaint()
      .then(() => addBoldFonts(this.document))
      .then(() => {
        if (!this.destroyRef.destroyed) this.rowsAllowed.set(true);
      });
  }

  // The active tab for where the content stands now, without waiting for a scroll event.
  private followScroll(): void {
    const scroller = this.scroller;
    if (scroller) this.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop: scroller.scrollTop } }));
  }

  // A section's top in the content's scroll coordinates.
  private sectionTop(section: HTMLElement): number {
    const scroller = this.scroller;
    if (!scroller) return section.offsetTop;
    return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }
}
