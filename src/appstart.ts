/**
 * The start page's own entry, which the build adds: a module, so it runs
 * once the page is parsed, and the next frame paints the whole first
 * screen before the app's code runs. Taps on the painted screen meanwhile
 * are kept for the app.
 */
import { startAppAfterPaint } from './custom/start/appstart';
import { keepEarlyTaps } from './custom/start/earlytaps';
import { SHELL_PAGE } from './custom/frame/elementids';

keepEarlyTaps(document, document.getElementById(SHELL_PAGE));
startAppAfterPaint(document, (href) => import(/* @vite-ignore */ href));
