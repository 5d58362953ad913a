import express from 'express';

import type { DevContext } from '../context';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The stand-in's face of the e-mail the real backend sends with a password-reset code, under
 * /__control: GET /reset-code?email= for the browser tests, GET /mailbox for a person running
 * `npm start`; POST /end-sessions ends every session (the next refresh is refused). Test instrument only; the app never calls it.
 */
export function authControlRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const { state } = ctx;

  r.get('/reset-code', (req, res) => {
    const email = typeof req.query.email === 'string' ? req.query.email.trim().toLowerCase() : '';
    const entry = state.resetCodes.get(email);
    if (!entry) {
      res.status(404).json({ success: false, message: 'Aucun code pour cette adresse' });
      return;
    }
    res.json({ success: true, data: { ...entry } });
  });

  // Every session ends at once: access tokens expire and refreshes are refused.
  r.post('/end-sessions', (_req, res) => {
    state.expireAccessTokens();
    state.refreshTokens.clear();
    res.json({ success: true });
  });

  r.get('/mailbox', (_req, res) => {
    const now = Date.now();
    const rows = [...state.resetCodes.entries()]
      .filter(([, e]) => !e.used && e.expiresAt > now && e.attemptsLeft > 0)
      .map(
        ([email, e]) =>
          `<tr><td>${escapeHtml(email)}</td><td><b>${escapeHtml(e.code)}</b></td>` +
          `<td>${new Date(e.expiresAt).toISOString()}</td><td>${e.attemptsLeft}</td></tr>`,
      )
      .join('');
    res
      .type('html')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Reset codes</title>' +
          '<h1>Password-reset codes sent</h1><table border="1" cellpadding="4">' +
          '<tr><th>e-mail</th><th>code</th><th>expires</th><th>tries left</th></tr>' +
          (rows || '<tr><td colspan="4">none</td></tr>') +
          '</table>',
      );
  });

  return r;
}
