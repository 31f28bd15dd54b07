/*
 * Builds the decorator for one saved static field: its arguments become a settings record that
 * GameStorage later loads, clamps, resets and writes through.
 */
import { GameStorage, type SavedBound, type StorageSettingRecord } from './GameStorage';

/** The decorator of a saved static accessor. */
export type SavedFieldDecorator = <This, V>(
  target: ClassAccessorDecoratorTarget<This, V>,
  context: ClassAccessorDecoratorContext<This, V>,
) => ClassAccessorDecoratorResult<This, V>;

/** Registers one saved field in declaration order and installs its accessor. */
export function GeneratorFieldDecorators(
  defaultValue: unknown,
  lowUpdate: boolean = false,
  dailyRefresh: boolean = false,
  nMin?: SavedBound,
  nMax?: SavedBound,
): SavedFieldDecorator {
  return <This, V>(target: ClassAccessorDecoratorTarget<This, V>, context: ClassAccessorDecoratorContext<This, V>) => {
    const setting: StorageSettingRecord = {
      ClassType: null,
      FeildName: String(context.name),
      DefaultValue: defaultValue,
      LowUpdate: lowUpdate,
      DailyRefresh: dailyRefresh,
      Min: nMin,
      Max: nMax,
      // Placeholders until DefineProperty replaces both on this same object.
      readSlot: () => undefined,
      writeSlot: () => {},
    };
    // For a static accessor `this` is the class itself; the slot functions need it as receiver, so
    // Load must come after the class definition.
    context.addInitializer(function (this: This) {
      setting.ClassType = this as object;
    });
    // Push order becomes key order in the saved record.
    GameStorage.StroageSetting.push(setting);
    return GameStorage.DefineProperty(target, setting);
  };
}
