import { GameSave } from './GameSave';
import { shapeOf } from './SavedShape';

/**
 * Makes a static field of a class persisted in the saved document, with its default and whether
 * the daily reset returns it to that default. The order of the calls is the key order of the
 * document, so start-up makes them from one list. A loaded value must have the default's shape
 * (for a list whose default is empty, the shape of `item`), or the default takes its place.
 */
export function GSave<C extends object>(
  cls: C,
  field: keyof C & string,
  defaultValue?: unknown,
  dailyRefresh = false,
  item?: unknown,
): void {
  GameSave.Register({
    ClassType: cls,
    FeildName: field,
    DefaultValue: defaultValue,
    DailyRefresh: dailyRefresh,
    Shape: shapeOf(defaultValue, item),
  });
}

/** Writes the document now (the lifecycle calls it when the game goes to the background). */
GSave.flush = (): void => GameSave.flush();
