/*
 * Shows the levels as a dropdown over the shared selected level id. The level given by the page is
 * written to that provider first, and a pick from the sheet replaces it and is remembered in a
 * ref, so later changes of the prop no longer override it.
 */
import { useLayoutEffect, useRef } from 'react';
import { selectedLevelIdProvider } from '@/providers/all_provider';
import { LevelsState, levelStateProvider } from '@/providers/levels/levels_state';
import { useLoadOnMount } from '@/providers/use_load_on_mount';
import { debugLog } from '@/settings/log';
import { DropdownField, pickFromSheet } from './dropdown_field';

export const levelHint = 'Səviyyə Seçin';

/**
 * The level picker. Given a level (not 0) it starts there; given 0, on the level chosen last.
 * It always shows `selectedLevelIdProvider`, which the page around it sends when it saves.
 */
export function LevelListDropdown({ levelId }: { levelId: number }): React.JSX.Element {
  const levels = levelStateProvider((state) => state.items);
  const selected = selectedLevelIdProvider.use();
  // A ref, since marking a pick needs no redraw; it lasts as long as this mounted picker.
  const picked = useRef(false);
  useLoadOnMount(() => LevelsState.getLevelsWhileEmpty(), 'Loading the levels failed');
  // Runs before the screen is painted, so the given level does not appear after a flash of the
  // previous one. If `levelId` goes from 0 to 3, 3 is stored, unless the learner has already
  // picked.
  useLayoutEffect(() => {
    if (levelId !== 0 && !picked.current) selectedLevelIdProvider.set(levelId);
  }, [levelId]);

  const shown = levels.find((level) => level.id === selected);
  const open = (): void => {
    // Until the levels are held, a press does nothing instead of opening an empty sheet.
    if (levels.length === 0) return;
    pickFromSheet(
      levels.map((level) => ({ key: level.id, label: level.name })),
      shown?.id ?? null,
      'level_dropdown.sheet',
    )
      .then((id) => {
        if (id === undefined) return;
        picked.current = true;
        selectedLevelIdProvider.set(id);
      })
      .catch((error: unknown) => debugLog('Level picker failed', error));
  };
  return (
    <DropdownField
      label={shown?.name ?? null}
      hint={levelHint}
      onPress={open}
      testID="level_dropdown"
    />
  );
}
