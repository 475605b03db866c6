import add from '@material-symbols/svg-400/outlined/add.svg';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import close from '@material-symbols/svg-400/outlined/close.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import download from '@material-symbols/svg-400/outlined/download.svg';
import hourglassTop from '@material-symbols/svg-400/outlined/hourglass_top.svg';
import image from '@material-symbols/svg-400/outlined/image.svg';
import info from '@material-symbols/svg-400/outlined/info.svg';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg';
import star from '@material-symbols/svg-400/outlined/star.svg';

import type { IconFiles } from './icon-shape';

/** The icons of the other screens: a chunk of their own, fetched when the first of them is drawn. */
export const MORE_ICONS = {
  add: { outlined: add },
  check_circle: { outlined: checkCircle },
  close: { outlined: close },
  delete: { outlined: deleteIcon },
  file_download: { outlined: download },
  hourglass_top: { outlined: hourglassTop },
  image: { outlined: image },
  info: { outlined: info },
  keyboard_arrow_down: { outlined: keyboardArrowDown },
  more_vert: { outlined: moreVert },
  star: { outlined: star },
} satisfies IconFiles;
