/**
 * The part of Cloud Storage's JSON API the Admin SDK uses when a pilot's account is deleted
 * (`bucket.deleteFiles({ prefix })`: list the objects under a prefix, delete each), over the same
 * files the app's uploads went to. Only callers that are not web pages (the functions) are answered.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../../wire/http';
import type { WireFiles } from '../../wire/fileStore';

const PREFIX = '/storage/v1/b/';

export function storageAdminRoute(files: WireFiles, bucket: string) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (!url.pathname.startsWith(PREFIX)) return false;
    req.resume();
    if (req.headers.origin !== undefined) {
      sendJson(res, 403, { error: { code: 403, message: 'Not for web pages' } });
      return true;
    }
    const m = /^\/storage\/v1\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!m || decodeURIComponent(m[1]) !== bucket) {
      sendJson(res, 404, { error: { code: 404, message: 'Not Found' } });
      return true;
    }
    const name = m[2] ? decodeURIComponent(m[2]) : null;
    if (req.method === 'GET' && name === null) {
      const prefix = url.searchParams.get('prefix') ?? '';
      const dumped = (files.dump() as { files: { path: string }[] }).files;
      const items = dumped
        .filter((f) => f.path.startsWith(prefix))
        .map((f) => ({ kind: 'storage#object', name: f.path, bucket }));
      sendJson(res, 200, { kind: 'storage#objects', items });
      return true;
    }
    if (req.method === 'DELETE' && name !== null) {
      if (!files.get(name)) {
        sendJson(res, 404, { error: { code: 404, message: 'No such object' } });
        return true;
      }
      files.deletePrefix(name);
      res.writeHead(204);
      res.end();
      return true;
    }
    sendJson(res, 405, { error: { code: 405, message: 'Not supported here' } });
    return true;
  };
}
