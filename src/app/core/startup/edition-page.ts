/** The edition's name and first language on the page, before the app starts: index.html holds one edition's. */
export function applyEditionPage(doc: Document, edition: { appName: string; appLocales: readonly string[] }): void {
  doc.title = edition.appName;
  if (edition.appLocales[0]) doc.documentElement.lang = edition.appLocales[0];
}
