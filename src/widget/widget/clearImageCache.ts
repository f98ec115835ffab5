// The web view keeps decoded pictures by address, and a changed photo often keeps its
// address. Network pictures are drawn through `pictureAddress`; clearing the cache starts a
// new generation, so every picture drawn afterwards is loaded and decoded again.

let generation = 0;

/** Drops every decoded picture: each one shown again afterwards is fetched anew. */
export function clearImageCache(): void {
  generation++;
}

/** The address to draw a network picture from; unchanged until the cache is first cleared. */
export function pictureAddress(url: string): string {
  if (!url || generation === 0 || url.startsWith('data:') || url.startsWith('blob:')) return url;
  const [base, fragment] = url.split('#', 2);
  const joined = `${base}${base.includes('?') ? '&' : '?'}_g=${generation}`;
  return fragment === undefined ? joined : `${joined}#${fragment}`;
}
