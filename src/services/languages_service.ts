import { ForeignLanguagesModel } from '@/models/languages/foreign_languages_model';
import { NativeLanguagesModel } from '@/models/languages/native_languages_model';
import { envelopeOf } from '@/models/record';
import { request } from '@/settings/request';

// The list in the reply's `data`; a failed request or a row that does not build reaches the caller.
async function listOf(path: string): Promise<unknown> {
  const { data } = await request({ method: 'GET', path });
  return envelopeOf(data).data;
}

/** The native and the foreign languages at the main service. */
export class LanguagesService {
  async getNativeLanguages(): Promise<NativeLanguagesModel[]> {
    return NativeLanguagesModel.fromList(await listOf('/native-languages'));
  }

  /** Sent with or without a session. */
  async getForeignLanguages(): Promise<ForeignLanguagesModel[]> {
    return ForeignLanguagesModel.fromList(await listOf('/v2/foreign-languages'));
  }
}
