/** The grid that every icon of the package is drawn on. */
export const ICON_VIEW_BOX = '0 -960 960 960';

/** The drawing of one icon: its outlined path and, for the icons the app shows filled, its filled one. */
export interface IconShape {
  readonly outlined: string;
  readonly filled?: string;
}

/** Icons by name as the package's SVG files (their markup), outlined and, where used, filled. */
export type IconFiles = Readonly<Record<string, { readonly outlined: string; readonly filled?: string }>>;

// Every file of the package is one path on that grid.
const PACKAGE_SVG = /^<svg\b[^>]*\bviewBox="0 -960 960 960"[^>]*><path d="([^"<>]+)"\/><\/svg>\s*$/;

/** The path of a package SVG; a file of any other form gives an empty drawing. */
export function svgPath(svg: string): string {
  return PACKAGE_SVG.exec(svg)?.[1] ?? '';
}

export function iconShapes(files: IconFiles): Map<string, IconShape> {
  return new Map(
    Object.entries(files).map(([name, { outlined, filled }]) => [
      name,
      filled === undefined
        ? { outlined: svgPath(outlined) }
        : { outlined: svgPath(outlined), filled: svgPath(filled) },
    ]),
  );
}
