import { NgModule, Type } from '@angular/core';

let loading: Promise<[Type<NgModule>, Type<NgModule>]> | null = null;

/**
 * The maintenance and no-internet screens must show when the network is already gone, so their code
 * is hinted in index.html and imported at start-up, not when the router first needs it.
 */
export function loadStatusScreens(): Promise<[Type<NgModule>, Type<NgModule>]> {
  loading ??= Promise.all([
    import('../maintenance/maintenance.module').then((m) => m.MaintenancePageModule),
    import('../no-internet/no-internet.module').then((m) => m.NoInternetPageModule),
  ]);
  return loading;
}
