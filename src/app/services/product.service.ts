import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Category, Product, ProductDetails } from '../models/product';
import { ApiService } from './api.service';
import { ConfigService } from './config.service';
import { anyWindowCoversNow } from './time-window';

/** A store's menu, a product's options, and whether a menu item is offered now. */
/** `ProductService.checkTime` as a plain function, for code that holds no service (selectors). */
export function productOfferedNow(item: Pick<Product, 'time'> | null | undefined): boolean {
  return anyWindowCoversNow(item?.time, { everyDay: true });
}

@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly api = inject(ApiService);
  private readonly configService = inject(ConfigService);

  getMenu(storeId: string): Observable<Category[]> {
    return this.api.get<Category[]>('menu', null, this.configService.REDE_ID, { store: storeId });
  }

  getProductDetails(productId: string, storeId: string): Observable<ProductDetails> {
    // The id becomes a path segment, so it is encoded rather than trusted.
    return this.api.get<ProductDetails>(`details/${encodeURIComponent(productId)}`, null, this.configService.REDE_ID, {
      store: storeId,
    });
  }

  /** Offered now on the São Paulo clock: a window for today or for every day (-1); no windows, never. */
  checkTime(item: Pick<Product, 'time'> | null | undefined): boolean {
    return productOfferedNow(item);
  }
}
