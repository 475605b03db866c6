import { NgModule } from '@angular/core';

import { LIST_PAGE_PIECES } from '../../../shared/page-pieces';
import { SharedModule } from '../../../shared/shared.module';
import { HorseDetailsPageRoutingModule } from './horse-details-routing.module';
import { HorseDetailsPage } from './horse-details.page';

@NgModule({
  declarations: [HorseDetailsPage],
  imports: [HorseDetailsPageRoutingModule, SharedModule, ...LIST_PAGE_PIECES],
})
export class HorseDetailsPageModule {}
