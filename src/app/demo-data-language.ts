// The in-page backend arrives as a chunk of its own: the data language chosen before it has
// loaded is handed over when it links its shared server here.

interface DataLanguageHolder {
  language: string;
}

let linked: DataLanguageHolder | null = null;
let wanted: 'en' | 'id' = 'id';

/** Called once by the backend for its shared server. */
export function linkDemoDataLanguage(server: DataLanguageHolder): void {
  linked = server;
  server.language = wanted;
}

export function setDemoDataLanguage(language: 'en' | 'id'): void {
  wanted = language;
  if (linked !== null) linked.language = language;
}
