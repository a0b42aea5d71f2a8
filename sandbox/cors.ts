import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOW_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Protocol',
  'X-Goog-Upload-Offset',
  'X-Goog-Upload-Content-Length',
  'X-Goog-Upload-Content-Type',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
  'X-Goog-Api-Client',
  'X-Firebase-Gmpid',
  'X-Firebase-Client',
  'X-Firebase-AppCheck',
  'X-Firebase-Storage-Version',
  'X-Client-Version',
];

/**
 * CORS for every answer: the app's web build, and the firebase SDK in a browser, call the sandbox
 * from pages that may be served elsewhere (a dev server); no cookies are involved. Requested headers
 * are allowed when they are of the families the SDK sends.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', allowHeaders(req.headers['access-control-request-headers']));
  res.setHeader(
    'Access-Control-Expose-Headers',
    'X-Goog-Upload-Status, X-Goog-Upload-URL, X-Goog-Upload-Chunk-Granularity, X-Goog-Upload-Size-Received',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

function allowHeaders(requested: string | string[] | undefined): string {
  const names = new Set(ALLOW_HEADERS);
  const asked = Array.isArray(requested) ? requested.join(',') : (requested ?? '');
  for (const raw of asked.split(',')) {
    const name = raw.trim();
    if (/^x-(goog|firebase)-[a-z0-9-]+$/i.test(name)) names.add(name);
  }
  return [...names].join(', ');
}
