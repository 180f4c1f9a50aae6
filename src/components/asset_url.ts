/** The address of a bundled asset ("assets/images/no-image.png"), wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
