export { observeAppLifecycle } from './app_lifecycle_reports';
