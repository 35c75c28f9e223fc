/**
 * Which part of the content site answers a request: none for a request it does not read,
 * the request counts and the fault switch at their test addresses, the REST interface below
 * /wp-json, and the files and pages for every other path, which only GET and HEAD read.
 */
import { JSON_HEADERS, send, type Handler, type Refuse } from './answers';
import type { FaultSwitch } from './faultSwitch';
import type { SiteFiles } from './files';
import { isRead, READ_ONLY, requestLineStatus, requestUrl } from './protocol';
import type { RestAnswers } from './restAnswers';
import { SECURITY_HEADERS } from './security';

export interface SiteParts {
  refuse: Refuse;
  rest: RestAnswers;
  /** The switch that takes requests at /__faults; without it, that path is a file's like any other. */
  faultSwitch?: FaultSwitch;
  files: SiteFiles;
}

export function siteRouter({ refuse, rest, faultSwitch, files }: SiteParts): Handler {
  return async (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const refused = requestLineStatus(req);
    if (refused !== undefined) return refuse(req, res, refused);
    const target = req.url ?? '';
    if (target === '*') {
      if (req.method !== 'OPTIONS') return refuse(req, res, 400);
      res.writeHead(204, { Allow: READ_ONLY });
      res.end();
      return;
    }
    const url = requestUrl(target);
    if (!url) return refuse(req, res, 400);
    const pathname = url.pathname;

    if (pathname === '/__counts') {
      if (!isRead(req)) return refuse(req, res, 405, { Allow: READ_ONLY });
      return send(req, res, 200, JSON_HEADERS, JSON.stringify(rest.counts()));
    }
    if (pathname === '/__faults' && faultSwitch) return faultSwitch.answer(req, res);
    if (/^\/wp-json(\/|$)/i.test(pathname)) {
      const route = pathname.slice('/wp-json'.length).replace(/\/+$/, '');
      return rest.answer(req, res, route, url.searchParams);
    }
    // The files and pages are there to be read.
    if (!isRead(req)) return refuse(req, res, 405, { Allow: READ_ONLY });
    return files(req, res, url);
  };
}
