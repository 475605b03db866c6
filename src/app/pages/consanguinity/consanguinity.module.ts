import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ConsanguinityPageRoutingModule } from './consanguinity-routing.module';
import { ConsanguinityPage } from './consanguinity.page';

@NgModule({
  declarations: [ConsanguinityPage],
  imports: [ConsanguinityPageRoutingModule, SharedModule, ...FORM_PAGE_IMPORTS],
})
export class ConsanguinityPageModule {}
