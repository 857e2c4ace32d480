/** English interface text → Indonesian text. */
export const translationTable: Readonly<Record<string, string>> = {};
