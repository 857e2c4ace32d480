/** How much of an export the preview dialog shows. */
export const csvPreviewLimit = 5000;

/** The preview of an export: the whole text, or its first 5000 characters and "...". */
export function csvPreviewText(text: string): string {
  return text.length > csvPreviewLimit ? `${text.slice(0, csvPreviewLimit)}\n...` : text;
}
