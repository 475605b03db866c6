import add from '@material-symbols/svg-400/outlined/add.svg';
import archive from '@material-symbols/svg-400/outlined/archive.svg';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import arrowDropUp from '@material-symbols/svg-400/outlined/arrow_drop_up.svg';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month.svg';
import call from '@material-symbols/svg-400/outlined/call.svg';
import campaign from '@material-symbols/svg-400/outlined/campaign.svg';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import close from '@material-symbols/svg-400/outlined/close.svg';
import contactPage from '@material-symbols/svg-400/outlined/contact_page.svg';
import dateRange from '@material-symbols/svg-400/outlined/date_range.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import email from '@material-symbols/svg-400/outlined/mail.svg';
import download from '@material-symbols/svg-400/outlined/download.svg';
import hourglassTop from '@material-symbols/svg-400/outlined/hourglass_top.svg';
import image from '@material-symbols/svg-400/outlined/image.svg';
import info from '@material-symbols/svg-400/outlined/info.svg';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import list from '@material-symbols/svg-400/outlined/list.svg';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg';
import mail from '@material-symbols/svg-400/outlined/mail.svg';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg';
import print from '@material-symbols/svg-400/outlined/print.svg';
import publicIcon from '@material-symbols/svg-400/outlined/public.svg';
import remove from '@material-symbols/svg-400/outlined/remove.svg';
import settings from '@material-symbols/svg-400/outlined/settings.svg';
import share from '@material-symbols/svg-400/outlined/share.svg';
import star from '@material-symbols/svg-400/outlined/star.svg';
import tableChart from '@material-symbols/svg-400/outlined/table_chart.svg';

import type { IconFiles } from './icon-shape';

/** The icons of the other screens: a chunk of their own, fetched when the first of them is drawn. */
export const MORE_ICONS = {
  add: { outlined: add },
  archive: { outlined: archive },
  arrow_back: { outlined: arrowBack },
  arrow_drop_down: { outlined: arrowDropDown },
  arrow_drop_up: { outlined: arrowDropUp },
  calendar_month: { outlined: calendarMonth },
  call: { outlined: call },
  campaign: { outlined: campaign },
  check_circle: { outlined: checkCircle },
  close: { outlined: close },
  contact_page: { outlined: contactPage },
  date_range: { outlined: dateRange },
  delete: { outlined: deleteIcon },
  file_download: { outlined: download },
  email: { outlined: email },
  hourglass_top: { outlined: hourglassTop },
  image: { outlined: image },
  info: { outlined: info },
  keyboard_arrow_down: { outlined: keyboardArrowDown },
  list: { outlined: list },
  location_on: { outlined: locationOn },
  mail: { outlined: mail },
  more_vert: { outlined: moreVert },
  print: { outlined: print },
  public: { outlined: publicIcon },
  remove: { outlined: remove },
  settings: { outlined: settings },
  share: { outlined: share },
  star: { outlined: star },
  table_chart: { outlined: tableChart },
} satisfies IconFiles;
