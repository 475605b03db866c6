import close from '@material-symbols/svg-400/outlined/close.svg';
import image from '@material-symbols/svg-400/outlined/image.svg';
import info from '@material-symbols/svg-400/outlined/info.svg';

import type { IconFiles } from './icon-shape';

/** The icons of the other screens: a chunk of their own, fetched when the first of them is drawn. */
export const MORE_ICONS = {
  close: { outlined: close },
  image: { outlined: image },
  info: { outlined: info },
} satisfies IconFiles;
