/** The form as a comparable text; maps compare by their entries in order. */
function comparable(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) =>
    entry instanceof Map ? [...(entry as Map<unknown, unknown>).entries()] : entry,
  );
}

/** Whether a form's values differ from the ones it was filled with (unsaved changes). */
export function formChanged(current: unknown, initial: unknown): boolean {
  return comparable(current) !== comparable(initial);
}
