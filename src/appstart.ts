/**
 * The start page's own entry, which the build adds: a module, so it runs
 * once the page is parsed, and the next frame paints the whole first
 * screen before the app's code runs.
 */
import { startAppAfterPaint } from './custom/frame/appstart';

startAppAfterPaint(document, (href) => import(/* @vite-ignore */ href));
