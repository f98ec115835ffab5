/** Address of a picture under the app's assets, relative to the page, so any origin serves it. */
export function asset(path: string): string {
  return `./${path.replace(/^\.?\//, '')}`;
}
