import { Injectable, signal } from '@angular/core';

import { FIRST_ICONS } from './first-icons';
import { IconShape, iconShapes } from './icon-shape';
import type { MORE_ICONS } from './more-icons';

/** The names the app draws icons by. */
export type IconName = keyof typeof FIRST_ICONS | keyof typeof MORE_ICONS;

const loadMoreIcons = () => import('./more-icons').then((module) => module.MORE_ICONS);

/** The app's icons by name: the first screens' at once, the others once one of them is asked for. */
@Injectable({ providedIn: 'root' })
export class IconRegistry {
  private readonly icons = signal<ReadonlyMap<string, IconShape>>(iconShapes(FIRST_ICONS));
  private more: Promise<boolean> | null = null;
  private readonly warned = new Set<string>();

  /** The drawing of the name; undefined while it is on its way or when no icon has that name. */
  shape(name: string): IconShape | undefined {
    return this.icons().get(name);
  }

  /**
   * Fetches the icon of the name if it is not here yet. Warns once of a name that no icon has, or of
   * a filled form that the icon lacks.
   */
  async request(name: string, filled = false): Promise<void> {
    if (!this.icons().has(name)) {
      this.more ??= loadMoreIcons().then(
        (more) => {
          this.icons.update((icons) => new Map([...icons, ...iconShapes(more)]));
          return true;
        },
        () => {
          // Without a connection the chunk does not come: the next icon asks again.
          this.more = null;
          return false;
        },
      );
      if (!(await this.more)) return;
    }
    const shape = this.icons().get(name);
    if (!shape) {
      this.warnOnce(`No icon is named "${name}".`);
    } else if (filled && !shape.filled) {
      this.warnOnce(`The icon "${name}" has no filled form.`);
    }
  }

  private warnOnce(message: string): void {
    if (this.warned.has(message)) return;
    this.warned.add(message);
    console.warn(message);
  }
}
