import sharp from 'sharp';
import type { Checked } from '../accounts/rules';
import type { Context } from '../context';
import type { Body } from '../http/reply';
import { ClientGone } from '../http/own-work';
import { localDateTime } from '../lib/dates';
import { MAX_PHOTO_PIXELS, PHOTO_TOO_LARGE, photoFromDataUrl } from './clean-photo';
import { dataUrlBytes } from './photos';
import type { Sendings } from './sendings';

/** What a sending is stored with: its key and answer (a repeat gets that answer), and whether its caller is still there. */
export interface Sending {
  userId: number;
  key: string | null;
  reply: Body;
  sendings: Sendings;
  gone: () => boolean;
}

/** The app keeps its invoice pictures within 4200 pixels a side. */
export const INVOICE_PICTURE_SIDE = Math.floor(Math.sqrt(MAX_PHOTO_PIXELS));

interface CleanInvoice {
  jpeg: Buffer;
  /** Height in per cent of the width. */
  ratio: number;
}

/** Each picture decoded and re-encoded, or the refusal of the first that is not a JPEG. */
async function cleanInvoices(
  ctx: Context,
  pictures: string[],
  gone: () => boolean,
): Promise<Checked<CleanInvoice[]>> {
  const cleaned: CleanInvoice[] = [];
  for (const [i, text] of pictures.entries()) {
    const n = i + 1;
    if (gone()) throw new ClientGone();
    if (!dataUrlBytes(text)) {
      return {
        ok: false,
        message: `La factura ${n} no es válida: debe ser una imagen "data:image/jpeg;base64,".`,
      };
    }
    const photo = await photoFromDataUrl(text, INVOICE_PICTURE_SIDE, ctx.pictureJobs);
    if (!photo.ok) {
      const tooLarge = photo.message === PHOTO_TOO_LARGE;
      return {
        ok: false,
        message: `La factura ${n} ${tooLarge ? 'es demasiado grande' : 'no es una imagen JPEG'}.`,
      };
    }
    const { width, height } = await sharp(photo.jpeg).metadata();
    cleaned.push({ jpeg: photo.jpeg, ratio: width && height ? (height / width) * 100 : 133.3 });
  }
  return { ok: true, value: cleaned };
}

/**
 * Stores the pictures of one sending as pending invoices: all of them or none. Every picture
 * is checked before anything is written; nothing is written once the caller has gone; a
 * failure while writing removes what was written.
 */
export async function storeInvoices(
  ctx: Context,
  pictures: string[],
  sending: Sending,
): Promise<Checked<number>> {
  const checked = await cleanInvoices(ctx, pictures, sending.gone);
  if (!checked.ok) return checked;
  const paths: string[] = [];
  try {
    for (const picture of checked.value) {
      if (sending.gone()) throw new ClientGone();
      paths.push(await ctx.photos.save(picture.jpeg));
    }
    if (sending.gone()) throw new ClientGone();
    const insert = ctx.db.prepare(
      `INSERT INTO facturas (user_id, imagen, thumb_ratio, estado, created_at) VALUES (?, ?, ?, 'pendiente', ?)`,
    );
    const sentAt = localDateTime(new Date());
    ctx.db.transaction(() => {
      checked.value.forEach((picture, i) => insert.run(sending.userId, paths[i], picture.ratio, sentAt));
      if (sending.key) sending.sendings.remember(sending.userId, sending.key, sending.reply);
    })();
  } catch (e) {
    await Promise.all(paths.map((path) => ctx.photos.remove(path)));
    throw e;
  }
  return { ok: true, value: checked.value.length };
}
