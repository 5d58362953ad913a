/*
 * Takes one image per request into memory and serves it back by path. The upload route checks the
 * folder, lets multer parse the body, then stores the bytes in the state's uploads map under the
 * path it returns; the serving router looks up that same path. Nothing is written to disk, so an
 * image lasts no longer than the state holding it.
 */
import express from 'express';
import multer from 'multer';

import { requireUser, userOf, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { newId } from '../state';

const FOLDERS = new Set(['profiles', 'accidents', 'deliveries']);
const TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

export function uploadRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 },
  });

  r.post('/upload/:folder', requireUser(ctx), (req, res) => {
    const folder = String(req.params.folder);
    // Checked before multer runs, so an unknown folder is refused without parsing the body.
    if (!FOLDERS.has(folder)) return fail(res, 404, 'Dossier inconnu');
    // Calling multer by hand brings its errors to this callback: a file over 5 MiB becomes a 413,
    // any other parsing failure a 400.
    upload.single('image')(req, res, (err: unknown) => {
      if (err) {
        const tooBig = err instanceof multer.MulterError && err.code === 'LIMIT_FILE_SIZE';
        return fail(res, tooBig ? 413 : 400, tooBig ? 'Image trop volumineuse' : 'Envoi invalide');
      }
      const file = req.file;
      if (!file) return fail(res, 400, 'Aucune image reçue');
      const ext = TYPES[file.mimetype];
      if (!ext) return fail(res, 415, 'Type de fichier non accepté');
      const path = `/uploads/${folder}/${newId()}.${ext}`;
      ctx.state.uploads.set(path, {
        type: file.mimetype,
        bytes: file.buffer,
        owner: userOf(res).id,
        name: file.originalname,
      });
      ok(
        res,
        { url: `${ctx.baseUrl()}${path}`, path, originalName: file.originalname },
        'Image envoyée',
        201,
      );
    });
  });

  return r;
}

/** Serves what was uploaded, outside /api. */
export function uploadedFiles(ctx: DevContext): express.Router {
  const r = express.Router();
  r.get('/uploads/:folder/:name', (req, res) => {
    // The key must be rebuilt exactly as the upload route wrote it, leading slash and extension
    // included.
    const item = ctx.state.uploads.get(`/uploads/${req.params.folder}/${req.params.name}`);
    if (!item) return void res.status(404).end();
    res.type(item.type).send(item.bytes);
  });
  return r;
}
