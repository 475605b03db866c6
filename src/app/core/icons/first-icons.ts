import backupTable from '@material-symbols/svg-400/outlined/backup_table.svg';
import bookmarks from '@material-symbols/svg-400/outlined/bookmarks.svg';
import build from '@material-symbols/svg-400/outlined/build.svg';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import contactPhone from '@material-symbols/svg-400/outlined/contact_phone.svg';
import description from '@material-symbols/svg-400/outlined/description.svg';
import edit from '@material-symbols/svg-400/outlined/edit.svg';
import error from '@material-symbols/svg-400/outlined/error.svg';
import euro from '@material-symbols/svg-400/outlined/euro.svg';
import favoriteFill from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import favorite from '@material-symbols/svg-400/outlined/favorite.svg';
import home from '@material-symbols/svg-400/outlined/home.svg';
import logout from '@material-symbols/svg-400/outlined/logout.svg';
import openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg';
import person from '@material-symbols/svg-400/outlined/person.svg';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg';
import receipt from '@material-symbols/svg-400/outlined/receipt.svg';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg';
import warning from '@material-symbols/svg-400/outlined/warning.svg';

import type { IconFiles } from './icon-shape';

/**
 * The icons of the screens a start can show (sign-in, side menu, alerts, the password change): they
 * come with the first screens' code. An icon that only later screens draw goes into MORE_ICONS.
 */
export const FIRST_ICONS = {
  backup_table: { outlined: backupTable },
  bookmarks: { outlined: bookmarks },
  build: { outlined: build },
  contact_phone: { outlined: contactPhone },
  description: { outlined: description },
  edit: { outlined: edit },
  euro: { outlined: euro },
  favorite: { outlined: favorite, filled: favoriteFill },
  home: { outlined: home },
  logout: { outlined: logout },
  open_in_new: { outlined: openInNew },
  person: { outlined: person },
  receipt: { outlined: receipt },
  visibility: { outlined: visibility },
  visibility_off: { outlined: visibilityOff },
  // Older names that the font still knew: the package has their drawings under the current names.
  check_circle_outline: { outlined: checkCircle },
  collections: { outlined: photoLibrary },
  error_outline: { outlined: error },
  warning_amber: { outlined: warning },
} satisfies IconFiles;
