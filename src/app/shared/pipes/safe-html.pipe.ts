import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

// The sanitiser keeps a refused address as "unsafe:…": such an attribute can only mislead, so it
// goes. Its output quotes every attribute value with `"` and escapes any `"` inside.
const REFUSED_ADDRESS = /\s[\w:-]+="unsafe:[^"]*"/g;

/** Server or dictionary HTML run through Angular's sanitiser; nothing is ever marked as trusted. */
@Pipe({
  name: 'safeHtml',
  standalone: false,
})
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, value ?? '') ?? '';
    return clean.replace(REFUSED_ADDRESS, '');
  }
}
