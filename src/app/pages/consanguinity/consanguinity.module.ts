import { NgModule } from '@angular/core';

import { FORM_PAGE_PIECES } from '../../shared/page-pieces';
import { SharedModule } from '../../shared/shared.module';
import { ConsanguinityPageRoutingModule } from './consanguinity-routing.module';
import { ConsanguinityPage } from './consanguinity.page';

@NgModule({
  declarations: [ConsanguinityPage],
  imports: [ConsanguinityPageRoutingModule, SharedModule, ...FORM_PAGE_PIECES],
})
export class ConsanguinityPageModule {}
