/*
 * Maps the contact addresses to one guarded page with three child tabs, sending a bare address to
 * the office tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../core/routing/auth.guard';
import { ContactTabRouteComponent } from './contact-tab-route.component';
import { ContactType } from './contact-type';
import { ContactPage } from './contact.page';

/**
 * `pathMatch: 'full'` limits both redirects to an empty remainder; an empty path would otherwise
 * match as a prefix of `tabs/national` too. The child paths must stay equal to the `ContactType`
 * values, since `ContactPage` takes its active tab from the last address segment.
 */
export const CONTACT_ROUTES: Routes = [
  { path: '', redirectTo: 'tabs/office', pathMatch: 'full' },
  {
    path: 'tabs',
    component: ContactPage,
    canActivate: [AuthGuard],
    children: [
      {
        path: 'office',
        component: ContactTabRouteComponent,
        data: { contactType: 'office' satisfies ContactType },
      },
      {
        path: 'national',
        component: ContactTabRouteComponent,
        data: { contactType: 'national' satisfies ContactType },
      },
      {
        path: 'international',
        component: ContactTabRouteComponent,
        data: { contactType: 'international' satisfies ContactType },
      },
      { path: '', redirectTo: 'office', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(CONTACT_ROUTES)],
  exports: [RouterModule],
})
export class ContactPageRoutingModule {}
