/**
 * The QR side of the gateway stand-in: `POST /sandbox/qr/<booking id>/pay` pays the booking's newest
 * active code (as the customer's UPI app would), `GET /sandbox/qr-image/<code id>.png` is its picture.
 */
import QRCode from 'qrcode';

import { sendJson } from '../wire/http';
import type { RouteHandler } from '../types';
import { FunctionError } from '../../backend/errors';
import { payQrCode, qrById } from './qrPayments';

const PAY = /^\/sandbox\/qr\/([A-Za-z0-9_-]{1,128})\/pay$/;
const IMAGE = /^\/sandbox\/qr-image\/([A-Za-z0-9]{1,64})\.png$/;

/**
 * Resolves to true once a response has been sent and to false when the path is neither route,
 * leaving the request unanswered.
 */
export const qrRoutes: RouteHandler = async (req, res, url, ctx) => {
  const pay = PAY.exec(url.pathname);
  if (pay) {
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'Use POST' });
      return true;
    }
    // The payment needs nothing from the body, so it is drained unread rather than left waiting on
    // the connection.
    req.resume();
    try {
      sendJson(res, 200, await payQrCode(ctx, pay[1]));
    } catch (e) {
      // Only the backend's own refusals become answers: 404 when there is nothing to pay, 409 for
      // the rest. Other errors go on to the caller.
      if (!(e instanceof FunctionError)) throw e;
      sendJson(res, e.status === 'NOT_FOUND' ? 404 : 409, { error: e.message, message: e.message });
    }
    return true;
  }

  const image = IMAGE.exec(url.pathname);
  if (image) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'Use GET' });
      return true;
    }
    // The lookup does not ask whether the code is still active.
    const qr = qrById(ctx, image[1]);
    if (!qr) {
      sendJson(res, 404, { error: 'Not Found' });
      return true;
    }
    // Encoding finishes before the headers are written, so a failure here leaves the response
    // unstarted.
    const png = await QRCode.toBuffer(qr.upi_intent, {
      type: 'png',
      errorCorrectionLevel: 'L',
      margin: 4,
      width: 480,
    });
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': String(png.length),
      'Cache-Control': 'no-store',
    });
    // HEAD gets the same headers, including the picture's length, without the bytes.
    res.end(req.method === 'HEAD' ? undefined : png);
    return true;
  }
  return false;
};
