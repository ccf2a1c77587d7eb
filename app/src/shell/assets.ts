/** URL of a file shipped under public/ (lesson files, pictures, PDFs), e.g. "assets/pictures/owl_hat.webp". */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

export const OWL = {
  normal: 'assets/pictures/owl_normal.webp',
  wink: 'assets/pictures/owl_wink.webp',
  laughing: 'assets/pictures/owl_laughing.webp',
  sad: 'assets/pictures/owl_sad.webp',
  hat: 'assets/pictures/owl_hat.webp',
} as const;
