/** `GET /ifsc/<code>` → the bank and branch of a well-formed code of a known bank; 404 otherwise. */
import { sendJson } from '../wire/http';
import type { RouteHandler } from '../types';
import { lookupIfsc } from './ifscTable';

export const ifscRoutes: RouteHandler = async (req, res, url) => {
  if (!url.pathname.startsWith('/ifsc/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Use GET' });
    return true;
  }
  let code: string;
  try {
    code = decodeURIComponent(url.pathname.slice('/ifsc/'.length));
  } catch {
    code = '';
  }
  const found = lookupIfsc(code);
  if (!found) sendJson(res, 404, { error: 'Not Found' });
  else sendJson(res, 200, found);
  return true;
};
