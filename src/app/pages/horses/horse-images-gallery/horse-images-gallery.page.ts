import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-horse-images-gallery',
  standalone: false,
  templateUrl: './horse-images-gallery.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseImagesGalleryPage {}
