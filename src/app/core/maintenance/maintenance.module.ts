/*
 * Ties the non-standalone maintenance page to its routing module and makes the status screen
 * component available to its template.
 */
import { NgModule } from '@angular/core';

import { StatusScreenComponent } from '../status-screen/status-screen.component';
import { MaintenancePageRoutingModule } from './maintenance-routing.module';
import { MaintenancePage } from './maintenance.page';

@NgModule({
  declarations: [MaintenancePage],
  imports: [MaintenancePageRoutingModule, StatusScreenComponent],
})
export class MaintenancePageModule {}
