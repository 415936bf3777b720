import { envelopeOf } from '@/models/record';
import { SectionModel } from '@/models/sections/section_model';
import { SectionSettingsModel } from '@/models/sections/section_settings_model';
import { request } from '@/settings/request';

// Public, so without the token; a failed request reaches the caller.
async function publicData(path: string): Promise<unknown> {
  const { data } = await request({ method: 'GET', path, withToken: false });
  return envelopeOf(data).data;
}

/** The app sections the main service switches on and off, and their per-platform switches. */
export class SectionService {
  async getSections(): Promise<SectionModel> {
    return SectionModel.fromMap(await publicData('/v2/app-sections'));
  }

  async getSectionSettings(): Promise<SectionSettingsModel[]> {
    return SectionSettingsModel.fromList(await publicData('/v2/app-section-settings'));
  }
}
