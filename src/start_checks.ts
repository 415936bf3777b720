// On the web, the start screen's checks and loads (the services, the states, the records'
// schemas) and the app's lifecycle reports come in this module's chunk, fetched once the start screen is drawn and before
// everything else loaded after it (scripts/web_chunks.js).
export { beginStart } from './pages/auth/start_work';
export { didChangeAppLifecycleState } from './app_lifecycle_reports';
