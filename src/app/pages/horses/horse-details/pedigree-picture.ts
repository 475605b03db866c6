import { Injectable } from '@angular/core';

const SCALE = 3;

/**
 * Puts a plain copy, with the same resolved look and content, in place of every card content area
 * under `root`, so that the picture is drawn from ordinary boxes. Returns the step that puts the
 * content areas back.
 */
export function swapInPlainCopies(root: HTMLElement): () => void {
  const swaps = Array.from(root.querySelectorAll<HTMLElement>('.genealogy-card-content'), (content) => {
    const copy = document.createElement('div');
    const look = getComputedStyle(content);
    for (const property of Array.from(look)) {
      copy.style.setProperty(property, look.getPropertyValue(property), look.getPropertyPriority(property));
    }
    // The card's full width, whatever width the content area had taken.
    copy.style.width = '100%';
    for (const child of Array.from(content.childNodes)) {
      copy.appendChild(child.cloneNode(true));
    }
    content.replaceWith(copy);
    return { content, copy };
  });
  return () => {
    for (const { content, copy } of swaps) {
      copy.replaceWith(content);
    }
  };
}

/** Draws an element into a PNG at three times its on-screen size. */
@Injectable({ providedIn: 'root' })
export class PedigreePicture {
  /** Resolves with the PNG as data-URL text. */
  async render(element: HTMLElement): Promise<string> {
    // Loaded only when a picture is asked for.
    const { toPng } = await import('html-to-image');
    const { width, height } = element.getBoundingClientRect();
    return toPng(element, {
      width: width * SCALE,
      height: height * SCALE,
      pixelRatio: 1,
      style: {
        transform: `scale(${SCALE})`,
        transformOrigin: 'top left',
        width: `${width}px`,
        height: `${height}px`,
      },
    });
  }
}
