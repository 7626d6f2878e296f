import type { PageLoader } from '../providers/nav';
import { LoginPage } from './session/login/login';
import { HomePage } from './session/home/home';

/** Every page by selector. Only the first screens are bundled with the shell; the rest load on demand. */
export const PAGES: Readonly<Record<string, PageLoader>> = {
  'page-login': async () => LoginPage,
  'page-home': async () => HomePage,
  'page-todays-remark': () => import('./todays-remark/todays-remark').then((m) => m.TodaysRemarkPage),
};
