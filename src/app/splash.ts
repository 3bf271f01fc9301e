/** Drops the static splash from index.html; called once the first screen has painted. */
export function removeSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
}
