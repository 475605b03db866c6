import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../core/icons/icon.component';
import { HorseDetailsCardComponent } from './horse-card/horse-details-card.component';
import { HorseMarksFooterComponent } from './horse-card/horse-marks-footer.component';
import { ImagesDisclaimerComponent } from './images-disclaimer/images-disclaimer.component';
import { MatingCertificateDetailsCardComponent } from './mating-certificates/mating-certificate-details-card.component';
import { MatingCertificateDownloadButtonComponent } from './mating-certificates/mating-certificate-download-button.component';
import { FieldMaxLengthDirective } from './directives/field-max-length.directive';
import { HideHeaderDirective } from './directives/hide-header.directive';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { ClearSelectComponent } from './widgets/clear-select/clear-select.component';
import { EmptyListComponent } from './widgets/empty-list/empty-list.component';
import { MenuButtonComponent } from './widgets/menu-button/menu-button.component';
import { PromoComponent } from './widgets/promo/promo.component';
import { SpinnerComponent } from './widgets/spinner/spinner.component';

/** The Ionic pieces that nearly every page's header and content use. */
const PAGE_COMPONENTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonMenuButton,
  IonBackButton,
  IonContent,
];

const DECLARATIONS = [
  SpinnerComponent,
  HorseDetailsCardComponent,
  EmptyListComponent,
  ClearSelectComponent,
  HideHeaderDirective,
  FieldMaxLengthDirective,
  SafeHtmlPipe,
  ImagesDisclaimerComponent,
  MatingCertificateDetailsCardComponent,
  MatingCertificateDownloadButtonComponent,
];

/** Standalone, so that the first pages can take them without the whole kit. */
const STANDALONE = [IconComponent, PromoComponent, MenuButtonComponent, HorseMarksFooterComponent];

/** What the horse card draws with. */
const CARD_COMPONENTS = [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonChip];

/**
 * The UI kit that every page module imports once, with `LIST_PAGE_IMPORTS` or `FORM_PAGE_IMPORTS`
 * beside it. What belongs here: components, directives and pipes that two or more pages draw (the
 * horse card, widgets, the HTML filter), and the Ionic pieces of every page's header and content.
 * What does not: a component or dialog that only one page opens (it lives in that page's folder and
 * module), services (they are `providedIn: 'root'` on their own floor), and heavy libraries, which
 * the component that needs them loads on first use.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [
    IonSpinner,
    NgTemplateOutlet,
    TranslatePipe,
    ...STANDALONE,
    ...PAGE_COMPONENTS,
    ...CARD_COMPONENTS,
  ],
  exports: [...DECLARATIONS, TranslatePipe, ...STANDALONE, ...PAGE_COMPONENTS],
  // The photo carousel's elements, registered when a card first needs them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
