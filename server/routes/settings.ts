import type { AreaRoutes } from '../context';

/** The switches the operators set: public, read before anyone signs in. */
export const settingsRoutes: AreaRoutes = (app, context) => {
  app.get('/app-settings', () => ({ data: context.state.appSettings, code: 200 }));
  app.get('/v2/app-sections', () => ({ data: context.state.sections, code: 200 }));
  app.get('/v2/app-section-settings', () => ({ data: context.state.sectionSettings, code: 200 }));
};
