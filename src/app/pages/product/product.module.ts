/*
 * Gives the router one empty-path route to the product page, supplied through `ROUTES`.
 */
import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ProductPage } from './product.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ProductPage }] }],
})
export class ProductPageModule {}
