import './styles/base.css';
import './styles/shell.css';
import './styles/content.css';
import './styles/viewer.css';
import './styles/panel.css';
import './styles/bookmarks.css';
import './styles/triage.css';
import './styles/news.css';
import './styles/settings.css';
import './styles/reading.css';
import './styles/print.css';
import './platform/collapsible';
import { installErrorTrap } from './custom/frame/errortrap';
import { applyStoredReaderSettings } from './custom/settings/readerappearance';
import { registerPageHandlers, startWhenReady, whenDocumentReady } from './custom/frame/startup';
import { populateNamespace } from './custom/frame/utils';
import { App } from './custom/frame/namespace';
import { startupViews } from './views/registry';
import { ShellView } from './views/shellview';

// As the scripts load: the error trap first, so every handler runs inside it.
installErrorTrap();
applyStoredReaderSettings();
populateNamespace();
registerPageHandlers();

whenDocumentReady(() =>
  startWhenReady({
    views: App.Views,
    startupViews,
    createShellView: (root) => new ShellView(root),
  }),
);
