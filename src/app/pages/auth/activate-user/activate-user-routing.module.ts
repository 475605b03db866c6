/*
 * Shows ActivateUserPage at the empty child path, so the parent route decides the page's full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ActivateUserPage } from './activate-user.page';

const routes: Routes = [{ path: '', component: ActivateUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActivateUserPageRoutingModule {}
