/*
 * Builds full product, category and banner records for the menu's tests from an id or a name, so
 * that a test states only the fields it is about. Overrides are spread last and replace a default
 * whole: a given `price`, for instance, must carry all of its fields.
 */
import { Banner, Category, Product } from '../../models/product';
import { TimeWindow } from '../../models/store';

/** Every day, all day: the usual window of a menu item. */
export const ALL_DAY: TimeWindow[] = [{ dayOfWeek: -1, start: '00:00', end: '23:59' }];

/** Every weekday by number, all day: the usual banner windows. */
export const EVERY_WEEKDAY: TimeWindow[] = [0, 1, 2, 3, 4, 5, 6].map((day) => ({
  dayOfWeek: day,
  start: '00:00',
  end: '23:59',
}));

/**
 * The default `time` is the one shared ALL_DAY array, so changing it in place would alter every
 * product built with it.
 */
export function product(id: string, extra: Partial<Product> = {}): Product {
  return {
    _id: id,
    printDescription: `Produto ${id}`,
    details: '',
    pictures: [],
    price: { actualPrice: 10, originalPrice: 0, starterPrice: 0 },
    order: 0,
    type: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    time: ALL_DAY,
    keywords: [],
    ...extra,
  };
}

export function category(id: string, itens: Product[], extra: Partial<Category> = {}): Category {
  return { _id: id, nameShow: `Categoria ${id}`, order: 0, pictureOnTop: false, itens, ...extra };
}

export function banner(name: string, extra: Partial<Banner> = {}): Banner {
  return {
    name,
    picture: `https://img.example/${name}.png`,
    platform: 'both',
    hideOnDigitalMenu: false,
    showOnlyOnDigitalMenu: false,
    time: EVERY_WEEKDAY,
    order: 0,
    action: 'text',
    content: name,
    ...extra,
  };
}
