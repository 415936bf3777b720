import { envelopeOf } from '../models/record';
import { SectionModel } from '../models/sections/section_model';
import { SectionSettingsModel } from '../models/sections/section_settings_model';
import { request } from '../settings/request';

// The public settings go without the token; a failed request reaches the caller.
async function publicData(path: string): Promise<unknown> {
  const { data } = await request({ method: 'GET', path, withToken: false });
  return envelopeOf(data).data;
}

/** The app's settings at the main service: versions, sections and their switches. */
export class SettingsService {
  /** The version settings as the reply's `data` holds them. */
  getAppSettings(): Promise<unknown> {
    return publicData('/app-settings');
  }

  async getSections(): Promise<SectionModel> {
    return SectionModel.fromMap(await publicData('/v2/app-sections'));
  }

  async getSectionSettings(): Promise<SectionSettingsModel[]> {
    return SectionSettingsModel.fromList(await publicData('/v2/app-section-settings'));
  }
}
