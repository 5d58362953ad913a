/*
 * Draws a QR code as a PNG of the requested size. Failures are plain text with a real HTTP error
 * status, so a client can tell them from an image by the status alone.
 */
import express from 'express';

import type { DevContext } from '../../context';
import { parseSize, qrAvailable, qrPng } from '../../outside/qr';
import { text, guard, refused } from './common';

/* The stand-in of The QR-code image service (/qr). */

export function qrRoutes(ctx: DevContext, r: express.Router): void {
  r.get(['/qr/v1/create-qr-code', '/qr/v1/create-qr-code/'], guard(ctx, 'qr'), (req, res) => {
    const data = text(req.query.data);
    const size = parseSize(text(req.query.size));
    if (refused(res)) return void res.status(400).type('text/plain').send('Request refused');
    if (!data) return void res.status(400).type('text/plain').send('The parameter "data" is missing');
    if (!size) return void res.status(400).type('text/plain').send('The parameter "size" is invalid');
    // Comes after the parameter checks, so a bad request gets its 400 even when no code can be
    // drawn.
    if (!qrAvailable()) return void res.status(503).type('text/plain').send('QR service unavailable');
    res.type('image/png').send(qrPng(data, size[0], size[1]));
  });
}
