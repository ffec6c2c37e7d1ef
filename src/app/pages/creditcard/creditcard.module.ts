import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CreditcardPage } from './creditcard.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreditcardPage }])],
})
export class CreditcardPageModule {}
