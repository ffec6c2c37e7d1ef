import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ImagePage } from './image.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ImagePage }])],
})
export class ImagePageModule {}
