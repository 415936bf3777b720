import { z } from 'zod';
import { defineRecord, integer, text } from '@/models/record';

const settingSchema = z.object({ id: integer, value: text, key: text, selected: z.boolean() });

/** One switch of the learner's stream settings: its label (`value`), name and state. */
export type StreamSetting = z.output<typeof settingSchema>;

const listSchema = z.object({ question: z.array(settingSchema), general: z.array(settingSchema) });

/** The question kinds and the general switches, in the service's order. */
export type StreamSettingsList = z.output<typeof listSchema>;

const { fromMap } = defineRecord('StreamSettingsList', listSchema);

export const StreamSettingsList = { fromMap };
