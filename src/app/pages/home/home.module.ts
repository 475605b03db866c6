import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButtonComponent } from '../../shared/widgets/menu-button/menu-button.component';
import { PromoComponent } from '../../shared/widgets/promo/promo.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

// Not the whole SharedModule: home is fetched with the sign-in screen at every cold start.
@NgModule({
  declarations: [HomePage],
  imports: [
    HomePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    MenuButtonComponent,
    PromoComponent,
  ],
})
export class HomePageModule {}
