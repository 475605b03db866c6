/*
 * Routes the contact page and its three tabs, with the sign-in guard on the parent. All tabs share
 * one component and differ only in the contactType in their route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from '../../core/routing/auth.guard';
import { ContactTabPage } from './contact-tab/contact-tab.page';
import { ContactPage } from './contact.page';

export type ContactType = 'office' | 'national' | 'international';

/**
 * Both empty paths need pathMatch 'full', because an empty path is a prefix of every URL. The
 * satisfies checks make a mistyped contactType a compile error, which plain route data would let
 * through.
 */
export const CONTACT_ROUTES: Routes = [
  { path: '', redirectTo: 'tabs/office', pathMatch: 'full' },
  {
    path: 'tabs',
    component: ContactPage,
    canActivate: [AuthGuard],
    children: [
      { path: 'office', component: ContactTabPage, data: { contactType: 'office' satisfies ContactType } },
      {
        path: 'national',
        component: ContactTabPage,
        data: { contactType: 'national' satisfies ContactType },
      },
      {
        path: 'international',
        component: ContactTabPage,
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
