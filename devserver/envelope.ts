/*
 * Both helpers set the status and send JSON; a failure carries a message but no data key.
 */
import type { Response } from 'express';

/** The backend's answer: {success, message, data}. */
export function ok(res: Response, data: unknown, message = 'OK', status = 200): void {
  res.status(status).json({ success: true, message, data });
}

export function fail(res: Response, status: number, message: string): void {
  res.status(status).json({ success: false, message });
}
