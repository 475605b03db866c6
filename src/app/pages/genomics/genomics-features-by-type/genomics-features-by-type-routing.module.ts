/*
 * Maps the module's empty child path to the features-by-type page, behind two guards. What
 * requireFlags returns is spread into the route last, so its properties would win over equal names
 * above.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../../core/routing/auth.guard';
import { SessionFlagsGuard, requireFlags } from '../../../core/routing/session-flags.guard';
import { GenomicsFeaturesByTypePage } from './genomics-features-by-type.page';

const routes: Routes = [
  {
    path: '',
    component: GenomicsFeaturesByTypePage,
    canActivate: [AuthGuard, SessionFlagsGuard],
    ...requireFlags('isRancher', 'isGenomicsEnabled'),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GenomicsFeaturesByTypePageRoutingModule {}
