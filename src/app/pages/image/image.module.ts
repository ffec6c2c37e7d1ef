import { NgModule } from '@angular/core';
import { ROUTES } from '@angular/router';

import { ImagePage } from './image.page';

@NgModule({
  providers: [{ provide: ROUTES, multi: true, useValue: [{ path: '', component: ImagePage }] }],
})
export class ImagePageModule {}
