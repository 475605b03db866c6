/*
 * Serves the NEWS items as a list, as single articles and as pictures. The two JSON actions need a
 * token and derive an item's picture from its position in NEWS; serveNewsPicture stands outside
 * the action list and works from the bare path.
 */
import { defineAction, type Action, type Reply } from '../action';
import { NEWS, NEWS_PICTURE_PREFIX, newsPicture, newsTitle } from '../data/news';
import { pick } from '../i18n';
import { samplePhotoAtWidth, samplePhotos } from '../photos';
import { bytesReply } from '../reply';
import { notFound } from './support';

const NEWS_PICTURE_WIDTH = 800;

const list = defineAction({
  controller: 'Noticias',
  action: 'ObtenerUltimasNoticias',
  method: 'GET',
  auth: 'token',
  handle: (ctx) =>
    ctx.json(
      NEWS.map((seed, index) => ({
        id: seed.id,
        titulo: newsTitle(seed, ctx.lang),
        imagen: newsPicture(index),
      })),
    ),
});

const article = defineAction({
  controller: 'Noticias',
  action: 'ObtenerNoticia',
  method: 'GET',
  auth: 'token',
  params: ['id'],
  handle(ctx) {
    // An unknown id gives -1, and NEWS[-1] is undefined, so the one test below covers it. The
    // index is kept because newsPicture takes the position, not the id.
    const index = NEWS.findIndex((seed) => seed.id === ctx.params['id']);
    const seed = NEWS[index];
    if (seed === undefined) return notFound(ctx);
    return ctx.json({
      titulo: newsTitle(seed, ctx.lang),
      imagen: newsPicture(index),
      descripcion: pick(ctx.lang, seed.body),
    });
  },
});

export const noticiasActions: readonly Action[] = [list, article];

/**
 * The news pictures, which the real server links on the association's web site: plain pictures,
 * readable without a token, as an `<img>` asks for them.
 */
export function serveNewsPicture(pathname: string, method: string): Reply | null {
  if (method !== 'GET' || !pathname.startsWith(NEWS_PICTURE_PREFIX)) return null;
  const match = /^(\d+)\.jpg$/.exec(pathname.slice(NEWS_PICTURE_PREFIX.length));
  const photos = samplePhotos();
  // Numbers wrap round the samples: with 4 photos, `9.jpg` shows the one at index 1. Without
  // samples the remainder is NaN, which finds nothing.
  const photo = match ? photos[Number(match[1]) % photos.length] : undefined;
  if (photo === undefined) return null;
  return bytesReply(samplePhotoAtWidth(photo, NEWS_PICTURE_WIDTH), 'image/jpeg', {
    'Cache-Control': 'max-age=3600',
  });
}
