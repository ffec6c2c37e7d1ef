import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FidelityPage } from './fidelity.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FidelityPage }])],
})
export class FidelityPageModule {}
