import { ReactiveFormsModule } from '@angular/forms';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** What a page with a paged list adds to `SharedModule`: rows and the infinite scroll. */
export const LIST_PAGE_IMPORTS = [IonList, IonItem, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent];

/** What a page with a form adds to `SharedModule`: reactive forms, fields, selects and their messages. */
export const FORM_PAGE_IMPORTS = [
  ReactiveFormsModule,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonNote,
  IonProgressBar,
];
