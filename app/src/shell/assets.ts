/** URL of a file shipped under public/ (lesson files, pictures, PDFs), e.g. "assets/pictures/owl_hat.png". */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

export const OWL = {
  normal: 'assets/pictures/owl_normal.png',
  wink: 'assets/pictures/owl_wink.png',
  laughing: 'assets/pictures/owl_laughing.png',
  sad: 'assets/pictures/owl_sad.png',
  hat: 'assets/pictures/owl_hat.png',
} as const;
