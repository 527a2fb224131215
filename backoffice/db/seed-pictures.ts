import type { PictureShape } from '../media/pictures';

export interface SeedPicture {
  slug: string;
  titulo: string;
  ratio: number;
  tono: number;
  forma: PictureShape;
}

/** Every drawn picture the seed content refers to, by slug. */
export const pictures = new Map<string, SeedPicture>();

/** Registers a drawn picture and returns its media path. */
export function pic(
  slug: string,
  titulo: string,
  ratio: number,
  tono: number,
  forma: PictureShape = 'foto',
): string {
  pictures.set(slug, { slug, titulo, ratio, tono, forma });
  return `media/${slug}.svg`;
}
